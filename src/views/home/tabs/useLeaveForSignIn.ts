import { useCallback, useRef } from 'react';

import { navigation, useIsShown } from '@/app/navigation';

/**
 * For a tab whose request met an expired token: goes to sign-in after the frame
 * that drew the emptied area, only if the tab is still there, and once however
 * many requests of the tab expired together.
 */
export function useLeaveForSignIn(): () => void {
  const isShown = useIsShown();
  const leaving = useRef(false);
  return useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    requestAnimationFrame(() => {
      leaving.current = false;
      if (isShown()) void navigation.replace('/login');
    });
  }, [isShown]);
}
