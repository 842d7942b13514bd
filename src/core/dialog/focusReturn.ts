// The bundlers pick focusReturn.native.ts or focusReturn.web.ts; this file is
// what the type checker sees.
export { useFocusReturn } from './focusReturn.native';
