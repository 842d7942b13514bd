import { useEffect } from 'react';

import type { UseOutOfSight } from './outOfSight.types';

// The pages sit side by side in a clipped strip. A control of a page out of
// sight could still take the keyboard focus, and the browser would scroll the
// strip to show it, leaving the pages askew: such pages are made inert.
export const useOutOfSight: UseOutOfSight = (page, outOfSight) => {
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', outOfSight);
  }, [page, outOfSight]);
};
