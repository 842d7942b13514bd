// The bundlers pick appStorage.native.ts or appStorage.web.ts by platform; this
// file is what the type checker sees, and both siblings share its type.
export { appStorage } from './appStorage.native';
