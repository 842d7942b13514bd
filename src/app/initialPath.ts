// The bundlers pick initialPath.native.ts or initialPath.web.ts by platform;
// this file is what the type checker sees.
export { initialPath } from './initialPath.native';
