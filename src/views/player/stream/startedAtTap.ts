// The bundlers pick startedAtTap.native.ts or startedAtTap.web.ts;
// this file is what the type checker sees.
export { startedAtTap } from './startedAtTap.native';
