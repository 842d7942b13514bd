// The bundlers pick RefreshableScrollView.native.tsx or .web.tsx; this file is
// what the type checker sees.
export { RefreshableScrollView } from './RefreshableScrollView.native';
