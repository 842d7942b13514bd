import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/core/util/nativeDriver';

/**
 * The scroll offset of a title page, for its collapsing header, and the
 * scroll handler that feeds it. The header reads the offset on the UI thread
 * where the platform has one: scrolling redraws nothing.
 */
export function useHeaderScroll() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: nativeDriver,
      }),
    [scrollY],
  );
  return { scrollY, onScroll };
}
