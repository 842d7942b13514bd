// The bundlers pick contextMenu.native.ts or contextMenu.web.ts; this file is
// what the type checker sees.
export { contextMenuProps } from './contextMenu.native';
