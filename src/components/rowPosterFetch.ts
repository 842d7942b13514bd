// The bundlers pick rowPosterFetch.native.ts or rowPosterFetch.web.ts; this file
// is what the type checker sees.
export { useRowPosterFetch } from './rowPosterFetch.native';
