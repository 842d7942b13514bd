// The bundlers pick createStreamPlayer.native.ts or createStreamPlayer.web.ts;
// this file is what the type checker sees.
export { createStreamPlayer } from './createStreamPlayer.native';
