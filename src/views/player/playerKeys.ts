// The bundlers pick playerKeys.native.ts or playerKeys.web.ts; this file is
// what the type checker sees.
export { usePlayerKeys, seekStepSeconds } from './playerKeys.native';
