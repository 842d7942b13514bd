// The bundlers pick SvgIcon.native.tsx or SvgIcon.web.tsx; this file is what the
// type checker sees. It is a .tsx: Metro tries each extension in turn, platform
// first, and would take a plain .ts before the .web.tsx.
export { SvgIcon } from './SvgIcon.native';
export type { SvgIconProps } from './SvgIcon.types';
