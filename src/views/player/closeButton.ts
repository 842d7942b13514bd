// The bundlers pick closeButton.android.ts, closeButton.native.ts (iOS) or
// closeButton.web.ts; this file is what the type checker sees.
export { hasCloseButton } from './closeButton.native';
