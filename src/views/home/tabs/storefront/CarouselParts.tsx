import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';
import type { MediaModel } from '@/models/MediaModel';

import type { CarouselController } from './CarouselController';

export interface CarouselTrackProps {
  readonly controller: CarouselController;
  readonly width: number;
  readonly rightToLeft: boolean;
  readonly pages: readonly { readonly page: number; readonly item: MediaModel }[];
  readonly renderPage: (item: MediaModel) => ReactNode;
}

/**
 * The three pages that exist at a time, each placed by a translation from the
 * controller's position, under a clip. Silent for screen readers and touches:
 * the buttons over it carry the title and take the presses.
 */
export function CarouselTrack({
  controller,
  width,
  rightToLeft,
  pages,
  renderPage,
}: CarouselTrackProps) {
  return (
    <View
      style={styles.clip}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {width > 0 &&
        pages.map(({ page, item }) => (
          <Animated.View
            key={page}
            style={[
              styles.page,
              {
                width,
                transform: [
                  {
                    translateX: Animated.multiply(
                      Animated.subtract(page, controller.position),
                      rightToLeft ? -width : width,
                    ),
                  },
                ],
              },
            ]}
          >
            {renderPage(item)}
          </Animated.View>
        ))}
    </View>
  );
}

export interface CarouselDotsProps {
  readonly count: number;
  readonly shownIndex: number;
}

/** One dot a title, the one shown brighter. */
export function CarouselDots({ count, shownIndex }: CarouselDotsProps) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="sponsored-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, { opacity: index === shownIndex ? 0.9 : 0.4 }]}
          testID={index === shownIndex ? 'sponsored-dot-current' : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
  },
  dots: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space.s,
    paddingHorizontal: space.lx,
    marginBottom: space.md,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radius.xs,
    backgroundColor: palette.white,
  },
});
