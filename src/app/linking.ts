// The bundlers pick linking.native.ts or linking.web.ts by platform; this file
// is what the type checker sees.
export { linking } from './linking.native';
