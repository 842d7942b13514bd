// The bundlers pick preloadPicture.native.ts or preloadPicture.web.ts by
// platform; this file is what the type checker sees.
export { preloadPicture } from './preloadPicture.native';
