// The bundlers pick tapPoint.native.ts or tapPoint.web.ts; this file is what
// the type checker sees.
export { readTapPoint } from './tapPoint.native';
