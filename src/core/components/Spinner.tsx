// The bundlers pick Spinner.native.tsx or Spinner.web.tsx; this file is what the
// type checker sees. It is a .tsx: Metro tries each extension in turn, platform
// first, and would take a plain .ts before the .web.tsx.
export { Spinner } from './Spinner.native';
