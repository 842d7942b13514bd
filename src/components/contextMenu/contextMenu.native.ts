import type { ContextMenuProps } from './contextMenu.types';

export const contextMenuProps: ContextMenuProps = () => ({});
