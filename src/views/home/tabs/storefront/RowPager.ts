// The bundlers pick RowPager.native.tsx or RowPager.web.tsx; this file is what
// the type checker sees.
export { RowPager } from './RowPager.native';
