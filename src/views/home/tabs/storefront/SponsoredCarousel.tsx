import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Poster, type PosterFetch } from '@/components/Poster';
import { useTextWriting } from '@/components/layout/writingDirection';
import { SvgIcon } from '@/core/components/SvgIcon';
import { useStartTextAlign } from '@/core/extension/context';
import { palette, tint } from '@/core/theme/palette';
import type { MediaModel } from '@/models/MediaModel';
import { space } from '@/core/theme/tokens';

import { CarouselDots, CarouselPlayButton, CarouselFrame } from './CarouselParts';
import { useCarousel } from './useCarousel';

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
  const carousel = useCarousel({ items, startIndex, onIndexChange, onOpen });
  const { title, shownIndex } = carousel;

  return (
    <CarouselFrame
      carousel={carousel}
      style={styles.carousel}
      testID="sponsored-carousel"
      renderPage={(item, fetch) => (
        <SponsoredPage uri={item.posterImageUrl} title={title(item)} fetch={fetch} />
      )}
    >
      <View style={styles.controls} pointerEvents="box-none">
        <CarouselDots count={items.length} shownIndex={shownIndex} />
        <CarouselPlayButton carousel={carousel} style={styles.play} fillStyle={styles.playFill}>
          <SvgIcon name="play" size={26} />
        </CarouselPlayButton>
      </View>
    </CarouselFrame>
  );
}

interface SponsoredPageProps {
  readonly uri: string;
  readonly title: string;
  readonly fetch: PosterFetch;
}

const SponsoredPage = memo(function SponsoredPage({ uri, title, fetch }: SponsoredPageProps) {
  const startAlign = useStartTextAlign();
  const writing = useTextWriting(title);
  return (
    <View style={styles.fill}>
      <Poster uri={uri} style={styles.fill} loading="sweep" fetch={fetch} />
      <LinearGradient
        colors={['transparent', tint(palette.pageBackground, 0.55), palette.pageBackground]}
        locations={[0.35, 0.7, 1]}
        style={styles.fill}
      />
      <Text variant="headlineSmall" numberOfLines={2} style={[styles.title, startAlign, writing]}>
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
});
