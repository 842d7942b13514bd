import { useEffect, useState } from 'react';

import type {
  OwnsSwipesProps,
  SideDragSurfaceStyle,
  UseMouseDragScroll,
  UsePagerSwipeEnabled,
} from './swipeOwner.types';

const attribute = 'data-owns-swipes';

// react-native-web writes dataSet entries as data-* attributes.
export const ownsSwipes: OwnsSwipesProps = { dataSet: { ownsSwipes: 'true' } };

// Without it the browser may take a sideways touch for a pan of its own and
// stop sending the moves to the page, leaving the drag half done.
export const sideDragSurface = { touchAction: 'pan-y' } as SideDragSurfaceStyle;

/**
 * On the web the tab pager claims sideways drags in the capture phase, before
 * any view inside it is asked, while the browser goes on scrolling a row under
 * the same finger: both would move. So a press that starts on a view marked
 * with `ownsSwipes` turns the pager's swipes off until it ends. Pointer events
 * come before the touch and mouse events the responders read, and React applies
 * the change before the next move arrives.
 */
export const usePagerSwipeEnabled: UsePagerSwipeEnabled = () => {
  const [enabled, setEnabled] = useState(true);
  useEffect(() => {
    const onDown = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(`[${attribute}]`) !== null) {
        setEnabled(false);
      }
    };
    const onUp = () => setEnabled(true);
    const downs = ['pointerdown', 'touchstart'] as const;
    const ups = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;
    for (const type of downs) document.addEventListener(type, onDown, true);
    for (const type of ups) document.addEventListener(type, onUp, true);
    return () => {
      for (const type of downs) document.removeEventListener(type, onDown, true);
      for (const type of ups) document.removeEventListener(type, onUp, true);
    };
  }, []);
  return enabled;
};

/** How far the mouse must go, pressed, before the press counts as a drag. */
const dragSlop = 6;

/**
 * A browser scrolls a row under a finger but not under a mouse: a mouse drag
 * along it would select or do nothing. So the row follows the pressed mouse
 * itself, and the click the browser sends when the button comes up after a
 * drag is swallowed before it reaches the card under it, which would open.
 * The pager is kept out by `ownsSwipes` on the same row.
 */
export const useMouseDragScroll: UseMouseDragScroll = (list) => {
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    let startX = 0;
    let startLeft = 0;
    let dragging = false;

    const onMove = (event: PointerEvent) => {
      const dx = event.clientX - startX;
      if (!dragging && Math.abs(dx) < dragSlop) return;
      dragging = true;
      // The content moves with the mouse; in right-to-left Chromium counts
      // scrollLeft down from 0, which the same sum follows.
      node.scrollLeft = startLeft - dx;
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onUp = () => {
      stopFollowing();
      if (!dragging) return;
      // The click, if one comes, is sent in the same task as the release.
      window.addEventListener('click', swallowClick, true);
      setTimeout(() => window.removeEventListener('click', swallowClick, true), 0);
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', stopFollowing, true);
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      startX = event.clientX;
      startLeft = node.scrollLeft;
      dragging = false;
      window.addEventListener('pointermove', onMove, true);
      window.addEventListener('pointerup', onUp, true);
      window.addEventListener('pointercancel', stopFollowing, true);
    };
    // A picture or a selection dragged away would end the pointer's moves.
    const refuseNativeDrag = (event: Event) => event.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('dragstart', refuseNativeDrag);
    return () => {
      stopFollowing();
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('dragstart', refuseNativeDrag);
    };
  }, [list]);
};
