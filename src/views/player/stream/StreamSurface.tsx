// The bundlers pick StreamSurface.native.tsx or StreamSurface.web.tsx; this
// file is what the type checker sees.
export { pictureInPictureAvailable, StreamSurface } from './StreamSurface.native';
