// The bundlers pick systemBars.android.tsx, systemBars.native.tsx (iOS) or
// systemBars.web.tsx by platform; this file is what the type checker sees.
export { applySystemBars, SystemBarsBackdrop } from './systemBars.native';
