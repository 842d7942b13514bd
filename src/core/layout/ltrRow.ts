// The bundlers pick ltrRow.native.ts or ltrRow.web.ts; this file is what the
// type checker sees.
export { ltrRow } from './ltrRow.native';
