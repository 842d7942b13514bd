// The bundlers pick registerRoot.native.ts or registerRoot.web.ts by platform;
// this file is what the type checker sees.
export { registerRoot } from './registerRoot.native';
