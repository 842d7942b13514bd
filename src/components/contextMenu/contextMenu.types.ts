/**
 * The props that make a view open a menu on a right click (a mouse's or a
 * trackpad's), in place of the browser's own; nothing where there is no such
 * click, a long press serving there.
 */
export type ContextMenuProps = (open: () => void) => object;
