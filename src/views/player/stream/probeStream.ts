// The bundlers pick probeStream.native.ts or probeStream.web.ts; this file is
// what the type checker sees.
export { probeStream } from './probeStream.native';
