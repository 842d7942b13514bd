// The bundlers pick FixedList.native.tsx or FixedList.web.tsx; this file is
// what the type checker sees.
export { FixedList } from './FixedList.native';
