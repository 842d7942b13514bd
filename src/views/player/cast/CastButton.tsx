// The bundlers pick CastButton.ios.tsx, CastButton.android.tsx or
// CastButton.web.tsx; this file is what the type checker sees.
export { CastButton } from './CastButton.ios';
