// The bundlers pick nativeDriver.native.ts or nativeDriver.web.ts; this file is
// what the type checker sees.
export { nativeDriver } from './nativeDriver.native';
