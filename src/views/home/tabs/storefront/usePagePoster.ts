// The bundlers pick usePagePoster.native.ts or usePagePoster.web.ts by
// platform; this file is what the type checker sees.
export { usePagePoster } from './usePagePoster.native';
