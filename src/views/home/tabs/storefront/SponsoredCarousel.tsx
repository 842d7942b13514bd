import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { Poster, type PosterFetch } from '@/components/Poster';
import { SvgIcon } from '@/core/components/SvgIcon';
import { useDirection, useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette, tint } from '@/core/theme/palette';
import type { MediaModel } from '@/models/MediaModel';
import { ownsSwipes, sideDragSurface } from '@/views/home/swipeOwner';
import { radius, space } from '@/core/theme/tokens';

import { CarouselController, wrapIndex } from './CarouselController';

export const carouselHeight = 280;
const playHeight = 48;
/** How far the play button reaches below the carousel. */
export const playOverhang = playHeight / 2;

export interface SponsoredCarouselProps {
  readonly items: readonly MediaModel[];
  /** The index, in `items`, of the page to start on. */
  readonly startIndex: number;
  /** Told the index of the page filling most of the carousel, whenever it changes. */
  readonly onIndexChange: (index: number) => void;
  readonly onOpen: (item: MediaModel) => void;
}

/**
 * The sponsored titles, one a page, endless both ways, turned only by swiping.
 * Three pages exist at a time: the one shown and its two neighbours, each
 * placed by a translation from the controller's position.
 */
export function SponsoredCarousel({
  items,
  startIndex,
  onIndexChange,
  onOpen,
}: SponsoredCarouselProps) {
  const t = usePick();
  const rightToLeft = useDirection() === 'rtl';
  const [controller] = useState(() => new CarouselController(startIndex));
  const [width, setWidth] = useState(0);
  const [shownPage, setShownPage] = useState(startIndex);
  const count = items.length;
  const shownIndex = wrapIndex(shownPage, count);
  const shown = items[shownIndex];

  useEffect(() => controller.setRightToLeft(rightToLeft), [controller, rightToLeft]);
  useEffect(() => controller.setWidth(width), [controller, width]);
  useEffect(
    () =>
      controller.listen((page) => {
        setShownPage(page);
        onIndexChange(wrapIndex(page, count));
      }),
    [controller, count, onIndexChange],
  );
  useEffect(() => () => controller.release(), [controller]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const title = (item: MediaModel) => t(item.title, item.titleAr);
  const pages = [shownPage - 1, shownPage, shownPage + 1];
  const pressIn = () => controller.pressIn();
  const open = () => {
    if (!controller.pressWasSwipe) onOpen(shown);
  };

  return (
    <View
      style={[styles.carousel, sideDragSurface]}
      onLayout={onLayout}
      testID="sponsored-carousel"
      {...controller.panHandlers}
      {...ownsSwipes}
    >
      <View
        style={styles.clip}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {pages.map((page) => {
          const item = items[wrapIndex(page, count)];
          const isShown = page === shownPage;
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
              <SponsoredPage
                uri={item.posterImageUrl}
                title={title(item)}
                fetch={isShown ? 'first' : 'whenNear'}
              />
            </Animated.View>
          );
        })}
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={pressIn}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={title(shown)}
        testID="sponsored-page"
      />
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.dots} pointerEvents="none" testID="sponsored-dots">
          {items.map((item, index) => (
            <View
              key={index}
              style={[styles.dot, { opacity: index === shownIndex ? 0.9 : 0.4 }]}
              testID={index === shownIndex ? 'sponsored-dot-current' : undefined}
            />
          ))}
        </View>
        <Pressable
          onPressIn={pressIn}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`${t('Regarder', 'مشاهدة')} ${title(shown)}`}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
          testID="sponsored-play"
        >
          <LinearGradient
            colors={[palette.playStart, palette.secondary]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.playFill}
          >
            <SvgIcon name="play" size={26} />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

interface SponsoredPageProps {
  readonly uri: string;
  readonly title: string;
  readonly fetch: PosterFetch;
}

const SponsoredPage = memo(function SponsoredPage({ uri, title, fetch }: SponsoredPageProps) {
  const startAlign = useStartTextAlign();
  return (
    <View style={styles.fill}>
      <Poster uri={uri} style={styles.fill} loading="sweep" fetch={fetch} />
      <LinearGradient
        colors={['transparent', tint(palette.pageBackground, 0.55), palette.pageBackground]}
        locations={[0.35, 0.7, 1]}
        style={styles.fill}
      />
      <Text variant="headlineSmall" numberOfLines={2} style={[styles.title, startAlign]}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  carousel: {
    height: carouselHeight,
    marginBottom: playOverhang,
  },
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
  fill: {
    ...StyleSheet.absoluteFill,
  },
  title: {
    position: 'absolute',
    start: space.lx,
    end: space.lx,
    bottom: playOverhang + 34,
    color: palette.white,
    fontWeight: 'bold',
    fontSize: 26,
    lineHeight: 32,
  },
  controls: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: -playOverhang,
    alignItems: 'center',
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
  play: {
    alignSelf: 'stretch',
    marginHorizontal: space.lx,
    height: playHeight,
    borderRadius: playHeight / 2,
    overflow: 'hidden',
  },
  playFill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
