// The bundlers pick framing.native.ts or framing.web.ts by platform; this file
// is what the type checker sees.
export { framedByAnotherSite } from './framing.native';
