// The bundlers pick posterCardHover.native.ts or posterCardHover.web.ts; this
// file is what the type checker sees.
export { usePosterCardHover } from './posterCardHover.native';
