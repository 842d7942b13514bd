// The bundlers pick IconPicture.native.tsx or IconPicture.web.tsx; this file is
// what the type checker sees.
export { IconPicture } from './IconPicture.native';
export type { IconPictureProps } from './IconPicture.types';
