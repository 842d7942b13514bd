// The bundlers pick checkedMenuItem.native.ts or checkedMenuItem.web.ts; this
// file is what the type checker sees.
export { checkedMenuItem } from './checkedMenuItem.native';
