// The bundlers pick dialogRoles.native.ts or dialogRoles.web.ts; this file is
// what the type checker sees.
export { dialogRoles } from './dialogRoles.native';
