/** A menu of the paused bar, as far as closing it goes; nothing to close while it is not shown. */
export interface ClosableMenu {
  readonly close: (() => void) | undefined;
}

/**
 * `open`, closing the bar's other menus first: a keyboard reaches the bar's
 * buttons past an open menu's backdrop, and two menus would then stand one
 * over the other, with Escape closing the one hidden below.
 */
export function closingOthers<A extends unknown[]>(
  open: (...args: A) => void,
  others: readonly ClosableMenu[],
): (...args: A) => void {
  return (...args) => {
    for (const other of others) other.close?.();
    open(...args);
  };
}
