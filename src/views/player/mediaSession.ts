// The bundlers pick mediaSession.native.ts or mediaSession.web.ts; this file
// is what the type checker sees.
export { useMediaSession } from './mediaSession.native';
