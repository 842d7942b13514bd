// The bundlers pick posterTimeout.native.ts or posterTimeout.web.ts; this file
// is what the type checker sees.
export { watchPosterLoad } from './posterTimeout.native';
