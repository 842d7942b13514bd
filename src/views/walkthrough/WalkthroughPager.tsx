import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pageMotion } from '@/core/animation/pageMotion';

import type { PageController } from './PageController';

interface WalkthroughPagerProps {
  readonly controller: PageController;
  /** The page shown, the only one screen readers reach. */
  readonly currentPage: number;
  readonly renderPage: (index: number) => ReactNode;
}

/**
 * A horizontal pager that reads left to right in both languages: each page is
 * placed by a horizontal translation, which no layout direction mirrors. Drags
 * come through the responder system, so touch and mouse both swipe.
 */
export function WalkthroughPager({ controller, currentPage, renderPage }: WalkthroughPagerProps) {
  const [width, setWidth] = useState(0);
  useEffect(() => controller.setWidth(width), [controller, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.pager} onLayout={onLayout} {...controller.panHandlers}>
      {Array.from({ length: controller.pageCount }, (_, index) => (
        <pageMotion.View
          key={index}
          pointerEvents="none"
          importantForAccessibility={index === currentPage ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={index !== currentPage}
          style={[
            styles.page,
            {
              transform: [
                {
                  translateX: controller.position.interpolate({
                    inputRange: [index - 1, index, index + 1],
                    outputRange: [width, 0, -width],
                  }),
                },
              ],
            },
          ]}
        >
          {renderPage(index)}
        </pageMotion.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
});
