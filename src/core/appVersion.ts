// The bundlers pick appVersion.native.ts or appVersion.web.ts by platform; this
// file is what the type checker sees, and both siblings share its type.
export { getAppVersion } from './appVersion.native';
