// The bundlers pick RowPager.native.tsx or RowPager.web.tsx; this file is what
// the type checker sees. It shares their extension: Metro tries each extension
// in turn, with and without the platform, and would stop at a RowPager.ts.
export { RowPager } from './RowPager.native';
