import { useCallback, useRef, useState } from 'react';

/**
 * The selected tab, whether a swipe is under way, and how many times each page
 * that keeps no state has been renewed (its key, so that it starts afresh).
 *
 * A page left behind is stale. It is renewed once the pager has come to rest
 * elsewhere (out of sight, before the viewer can swipe back to it), or at the
 * latest when it is chosen again: on the web the pager reports its rest only
 * when the slide has wholly ended, and never when another tap interrupts it, so
 * a viewer back quickly would otherwise find the old page.
 */
export function useHomeView(keepsState: readonly boolean[]) {
  const [index, setIndex] = useState(0);
  const [visits, setVisits] = useState<readonly number[]>(() => keepsState.map(() => 0));
  const [swiping, setSwiping] = useState(false);
  const shownIndex = useRef(0);
  const restingIndex = useRef(0);
  const stale = useRef<boolean[]>(keepsState.map(() => false));

  const renewIfStale = useCallback((at: number) => {
    if (!stale.current[at]) return;
    stale.current[at] = false;
    setVisits((counts) => counts.map((count, i) => (i === at ? count + 1 : count)));
  }, []);

  const show = useCallback(
    (next: number) => {
      const left = shownIndex.current;
      shownIndex.current = next;
      if (left !== next && !keepsState[left]) stale.current[left] = true;
      renewIfStale(next);
      setIndex(next);
    },
    [keepsState, renewIfStale],
  );

  const onSwipeStart = useCallback(() => setSwiping(true), []);

  const onTabSettled = useCallback(
    ({ index: settled }: { index: number }) => {
      setSwiping(false);
      const left = restingIndex.current;
      restingIndex.current = settled;
      if (left !== settled) renewIfStale(left);
    },
    [renewIfStale],
  );

  return {
    index,
    /** From the start of a swipe until the pager rests: any page may then be in sight. */
    swiping,
    selectTab: show,
    onIndexChange: show,
    onSwipeStart,
    onTabSettled,
    visits,
  };
}
