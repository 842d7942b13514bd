// The bundlers pick networkQuery.native.ts or networkQuery.web.ts by platform;
// this file is what the type checker sees.
export { fetchNetwork } from './networkQuery.native';
