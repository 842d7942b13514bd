// The bundlers pick parseJson.native.ts or parseJson.web.ts; this file is what
// the type checker sees.
export { hasAmbiguousNumber, parseJson } from './parseJson.native';
