import { useCallback, useRef, useState } from 'react';

/**
 * The selected tab, whether a swipe is under way, and how many times each page
 * that keeps no state has been left (its key, so that it starts afresh). A page
 * is renewed once the pager has come to rest elsewhere: out of sight, and before
 * the viewer can swipe back.
 */
export function useHomeView(keepsState: readonly boolean[]) {
  const [index, setIndex] = useState(0);
  const [visits, setVisits] = useState<readonly number[]>(() => keepsState.map(() => 0));
  const [swiping, setSwiping] = useState(false);
  const restingIndex = useRef(0);

  const onSwipeStart = useCallback(() => setSwiping(true), []);

  const onTabSettled = useCallback(
    ({ index: settled }: { index: number }) => {
      setSwiping(false);
      const left = restingIndex.current;
      restingIndex.current = settled;
      if (left === settled || keepsState[left]) return;
      setVisits((counts) => counts.map((count, i) => (i === left ? count + 1 : count)));
    },
    [keepsState],
  );

  return {
    index,
    /** From the start of a swipe until the pager rests: any page may then be in sight. */
    swiping,
    selectTab: setIndex,
    onIndexChange: setIndex,
    onSwipeStart,
    onTabSettled,
    visits,
  };
}
