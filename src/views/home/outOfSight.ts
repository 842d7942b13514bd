// The bundlers pick outOfSight.native.ts or outOfSight.web.ts by platform; this
// file is what the type checker sees.
export { useOutOfSight } from './outOfSight.native';
