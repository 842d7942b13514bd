import { useEffect } from 'react';

import type { UseLeavingMoments } from './leavingMoments.types';

/**
 * A hidden page may be closed or discarded without another event (a phone's
 * browser especially), and `pagehide` is the last word of one that goes.
 */
export const useLeavingMoments: UseLeavingMoments = (onLeaving) => {
  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') onLeaving();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', onLeaving);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', onLeaving);
    };
  }, [onLeaving]);
};
