import { useEffect, useState } from 'react';

import type {
  OwnsSwipesProps,
  SideDragSurfaceStyle,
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
