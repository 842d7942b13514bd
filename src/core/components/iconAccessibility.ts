// The bundlers pick iconAccessibility.native.ts or iconAccessibility.web.ts;
// this file is what the type checker sees.
export { iconAccessibility } from './iconAccessibility.native';
