// The bundlers pick appStorage.native.ts or appStorage.web.ts by platform; this
// file is what the type checker sees, and both siblings share its types.
export { appStorage, watchOtherTabs } from './appStorage.native';
