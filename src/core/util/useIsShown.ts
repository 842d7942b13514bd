import { useCallback, useEffect, useRef } from 'react';

/**
 * For a screen that waits: true while the screen is still in the tree, false
 * once it has been closed or replaced. Check it after every await before the
 * screen touches its own state or navigates.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
