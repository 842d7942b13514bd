// The bundlers pick pageMotion.native.ts or pageMotion.web.ts by platform; this
// file is what the type checker sees.
export { pageMotion } from './pageMotion.native';
