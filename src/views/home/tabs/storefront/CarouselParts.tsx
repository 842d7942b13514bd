import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlayFill } from '@/components/AccentFill';
import type { PosterFetch } from '@/components/Poster';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';
import type { MediaModel } from '@/models/MediaModel';

import { ownsSwipes, sideDragSurface } from '@/views/home/swipeOwner';

import type { CarouselController } from './CarouselController';
import type { Carousel } from './useCarousel';
import { usePagePoster } from './usePagePoster';

interface CarouselTrackProps {
  readonly controller: CarouselController;
  readonly width: number;
  readonly rightToLeft: boolean;
  readonly pages: Carousel['pages'];
  readonly renderPage: PageRenderer;
}

/** Draws one page; `fetch` says how soon its poster is wanted. */
export type PageRenderer = (item: MediaModel, fetch: PosterFetch) => ReactNode;

/**
 * The three pages that exist at a time, each placed by a translation from the
 * controller's position, under a clip. Silent for screen readers and touches:
 * the buttons over it carry the title and take the presses.
 */
function CarouselTrack({ controller, width, rightToLeft, pages, renderPage }: CarouselTrackProps) {
  return (
    <View
      style={styles.clip}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {pages.map(({ page, item, isShown }) => {
        // Until the carousel knows its width, the page shown fills it in place
        // (no swipe can have begun): its poster, often the largest picture of
        // the screen, is asked for without waiting for a layout pass.
        if (width === 0 && !isShown) return null;
        return (
          <Animated.View
            key={page}
            style={[
              styles.page,
              width === 0
                ? styles.unmeasuredPage
                : {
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
            {renderPage(item, isShown ? 'first' : 'whenNear')}
          </Animated.View>
        );
      })}
    </View>
  );
}

export interface CarouselFrameProps {
  readonly carousel: Carousel;
  readonly style: StyleProp<ViewStyle>;
  readonly renderPage: PageRenderer;
  readonly testID?: string;
  /** The controls laid over the pages. */
  readonly children: ReactNode;
}

/**
 * The carousel's surface: it measures itself, takes the sideways drags (the
 * home tabs leave them to it), draws the pages and is one button over them,
 * under the controls it is given.
 */
export function CarouselFrame(props: CarouselFrameProps) {
  const { carousel, style, renderPage, testID, children } = props;
  const { controller, title, shown } = carousel;
  const frame = usePagePoster(
    shown.posterImageUrl,
    carousel.shownIndex === 0,
    carousel.rightToLeft,
  );
  return (
    <View
      ref={frame}
      style={[style, sideDragSurface]}
      onLayout={carousel.onLayout}
      {...controller.panHandlers}
      {...ownsSwipes}
      testID={testID}
    >
      <CarouselTrack
        controller={controller}
        width={carousel.width}
        rightToLeft={carousel.rightToLeft}
        pages={carousel.pages}
        renderPage={renderPage}
      />
      <CarouselPressArea
        label={title(shown)}
        onPressIn={carousel.pressIn}
        onPress={carousel.open}
      />
      {children}
    </View>
  );
}

export interface CarouselPressProps {
  /** Read out by screen readers. */
  readonly label: string;
  /** When a press begins, so that a swipe ending on the button opens nothing. */
  readonly onPressIn: () => void;
  readonly onPress: () => void;
}

/** The whole carousel as one button, named after the title shown. */
function CarouselPressArea({ label, onPressIn, onPress }: CarouselPressProps) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPressIn={onPressIn}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="sponsored-page"
    />
  );
}

export interface CarouselPlayButtonProps {
  readonly carousel: Carousel;
  readonly style: StyleProp<ViewStyle>;
  readonly fillStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The play button, on the violet gradient: it opens the title shown, as the
 * page does, and says so with the title's name.
 */
export function CarouselPlayButton(props: CarouselPlayButtonProps) {
  const { carousel, style, fillStyle, children } = props;
  const { t, title, shown } = carousel;
  return (
    <Pressable
      onPressIn={carousel.pressIn}
      onPress={carousel.open}
      accessibilityRole="button"
      accessibilityLabel={`${t('Regarder', 'مشاهدة')} ${title(shown)}`}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID="sponsored-play"
    >
      <PlayFill style={fillStyle}>{children}</PlayFill>
    </Pressable>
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
  unmeasuredPage: {
    end: 0,
  },
  pressed: { opacity: 0.85 },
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
