// The bundlers pick appWorker.native.ts or appWorker.web.ts by platform; this
// file is what the type checker sees.
export { registerAppWorker } from './appWorker.native';
