// The bundlers pick pagePoster.native.ts or pagePoster.web.ts by platform;
// this file is what the type checker sees.
export { pagePoster } from './pagePoster.native';
