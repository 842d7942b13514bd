import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { UseLeavingMoments } from './leavingMoments.types';

// A phone may end an app in the background at any time, without a word.
export const useLeavingMoments: UseLeavingMoments = (onLeaving) => {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') onLeaving();
    });
    return () => subscription.remove();
  }, [onLeaving]);
};
