// The bundlers pick shareText.native.ts or shareText.web.ts; this file is what
// the type checker sees.
export { shareText } from './shareText.native';
