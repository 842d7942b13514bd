import { useEffect, useState } from 'react';

import { LoadingUI } from '@/core/components/LoadingUI';
import { timing } from '@/core/theme/tokens';

const delayMs = timing.playerSpinnerDelay;

/**
 * The spinner of a stream that takes a while to open. A stream that opens
 * sooner shows none: drawing the spinner at once would take the moments the
 * stream needs to load, and flash for a frame before the picture.
 */
export function PlayerSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <LoadingUI /> : null;
}
