// The bundlers pick direction.native.ts or direction.web.ts by platform; this
// file is what the type checker sees.
export { applyDirection, laidOutDirection } from './direction.native';
