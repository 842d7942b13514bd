// The bundlers pick fonts.native.ts or fonts.web.ts by platform; this file is
// what the type checker sees.
export { fontFamilies, loadAppFonts } from './fonts.native';
