// The bundlers pick rememberedPicture.native.ts or rememberedPicture.web.ts by
// platform; this file is what the type checker sees.
export { rememberedPicture } from './rememberedPicture.native';
