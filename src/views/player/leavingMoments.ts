// The bundlers pick leavingMoments.native.ts or leavingMoments.web.ts; this
// file is what the type checker sees.
export { useLeavingMoments } from './leavingMoments.native';
