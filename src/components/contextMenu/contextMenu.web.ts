import type { ContextMenuProps } from './contextMenu.types';

interface ContextMenuEvent {
  preventDefault(): void;
}

export const contextMenuProps: ContextMenuProps = (open) => ({
  onContextMenu: (event: ContextMenuEvent) => {
    event.preventDefault();
    open();
  },
});
