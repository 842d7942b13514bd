// The bundlers pick pagerDirection.native.ts or pagerDirection.web.ts by
// platform; this file is what the type checker sees.
export { usePagerDirection } from './pagerDirection.native';
