// The bundlers pick TrailerPlayer.native.tsx or TrailerPlayer.web.tsx; this
// file is what the type checker sees.
export { TrailerPlayer } from './TrailerPlayer.native';
