// The bundlers pick openLink.native.ts or openLink.web.ts; this file is what the
// type checker sees.
export { openLink } from './openLink.native';
