// The bundlers pick deviceScreen.android.ts, deviceScreen.native.ts (iOS) or
// deviceScreen.web.ts by platform; this file is what the type checker sees.
export { deviceScreen } from './deviceScreen.native';
