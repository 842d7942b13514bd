import { useCallback, useLayoutEffect, useRef } from 'react';

import type { UseFocusReturn } from './focusReturn.types';

/** A control the viewer can see and reach, not one on a page kept hidden below. */
function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * react-native-web's modal hands the focus back to whatever was focused when
 * it mounted. That is the opener when the dialog opens from it, but not when a
 * dialog that stepped aside for another screen (the servers sheet, under the
 * player) comes back: the focus was then nowhere, and closing it would leave it
 * nowhere again. So the opener is kept from the opening on, and takes the focus
 * back when the modal has gone if the modal's own return found nothing to
 * focus. A dialog stepping aside moves nothing: the focus must not go to a page
 * that the next screen covers.
 */
export const useFocusReturn: UseFocusReturn = (open) => {
  const opener = useRef<HTMLElement | null>(null);
  const isOpen = useRef(false);

  // A layout effect runs before the modal's own effects, which move the focus in.
  useLayoutEffect(() => {
    if (open === isOpen.current) return;
    isOpen.current = open;
    if (!open) return;
    const focused = document.activeElement;
    opener.current = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  }, [open]);

  return useCallback(() => {
    if (isOpen.current) return;
    const kept = opener.current;
    opener.current = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && kept !== null && canTakeFocus(kept)) kept.focus();
  }, []);
};
