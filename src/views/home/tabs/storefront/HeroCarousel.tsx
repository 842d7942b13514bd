import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWritingDirection } from '@/components/layout/writingDirection';
import { Poster, type PosterFetch } from '@/components/Poster';
import { posterCardHeight, posterCardWidth } from '@/components/PosterCard';
import { shortSynopsis } from '@/components/shortSynopsis';
import { SvgIcon } from '@/core/components/SvgIcon';
import { useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { radius, round, space } from '@/core/theme/tokens';
import type { MediaModel } from '@/models/MediaModel';

import { CarouselDots, CarouselPlayButton, CarouselFrame } from './CarouselParts';
import { PagerButton, pagerButtonSize } from './PagerButton';
import type { SponsoredCarouselProps } from './SponsoredCarousel';
import { useCarousel } from './useCarousel';

/** The hero's height on a wide window: a little over half of it, within bounds. */
export function heroHeight(windowHeight: number): number {
  return Math.round(Math.min(560, Math.max(360, 0.55 * windowHeight)));
}

const playHeight = 48;
/** Room on either side for the previous and next buttons. */
const sideRoom = space.lg + pagerButtonSize + space.lg;
const posterAspect = posterCardWidth / posterCardHeight;

/**
 * The sponsored titles on a wide window: a hero across the width, the poster
 * at its own proportions on the end side over a blurred, darkened copy of
 * itself, and the title, the start of the synopsis and a play pill sized to its
 * text on the start side. It keeps the phone carousel's swipe, dots and endless
 * wrap, and adds previous and next buttons.
 */
export function HeroCarousel(props: SponsoredCarouselProps) {
  const { items } = props;
  const { height: windowHeight } = useWindowDimensions();
  const height = heroHeight(windowHeight);
  const writing = useWritingDirection();
  const carousel = useCarousel(props);
  const { t, shownIndex, rightToLeft, controller } = carousel;

  return (
    <CarouselFrame
      carousel={carousel}
      style={[styles.hero, { height }]}
      testID="hero"
      renderPage={(item, fetch) => (
        <HeroPage item={item} height={height} rightToLeft={rightToLeft} fetch={fetch} />
      )}
    >
      <View style={styles.playRow} pointerEvents="box-none">
        <CarouselPlayButton carousel={carousel} style={styles.play} fillStyle={styles.playFill}>
          <SvgIcon name="play" size={24} />
          <Text style={[styles.playLabel, writing]}>{t('Regarder', 'مشاهدة')}</Text>
        </CarouselPlayButton>
      </View>
      <View style={styles.dotsRow} pointerEvents="none">
        <CarouselDots count={items.length} shownIndex={shownIndex} />
      </View>
      <PagerButton
        forward={false}
        label={t('Précédent', 'السابق')}
        shown
        onPress={() => controller.step(-1)}
        testID="hero-previous"
      />
      <PagerButton
        forward
        label={t('Suivant', 'التالي')}
        shown
        onPress={() => controller.step(1)}
        testID="hero-next"
      />
    </CarouselFrame>
  );
}

interface HeroPageProps {
  readonly item: MediaModel;
  readonly height: number;
  readonly rightToLeft: boolean;
  readonly fetch: PosterFetch;
}

const heroTitle = { variant: 'displaySmall', numberOfLines: 2, testID: 'hero-title' } as const;
const heroSynopsis = { variant: 'bodyLarge', numberOfLines: 3, testID: 'hero-synopsis' } as const;

/** The shades over the backdrop: darkest behind the texts, then towards the rows below. */
const acrossShade = {
  colors: [palette.pageBackground, tint(palette.pageBackground, 0.75), palette.scrim],
  locations: [0, 0.5, 1],
} as const;
const downShade = {
  colors: ['transparent', palette.pageBackground],
  locations: [0.7, 1],
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
} as const;
const acrossFromLeft = { ...acrossShade, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;
const acrossFromRight = { ...acrossShade, start: { x: 1, y: 0 }, end: { x: 0, y: 0 } } as const;

const HeroPage = memo(function HeroPage({ item, height, rightToLeft, fetch }: HeroPageProps) {
  const t = usePick();
  const startAlign = useStartTextAlign();
  const writing = useWritingDirection();
  const posterHeight = height - 2 * space.xxxl;
  const shades = [rightToLeft ? acrossFromRight : acrossFromLeft, downShade];
  return (
    <View style={styles.fill}>
      <Image
        source={item.posterImageUrl === '' ? undefined : { uri: item.posterImageUrl }}
        contentFit="cover"
        blurRadius={24}
        style={styles.fill}
        // Decoration: an empty name keeps the picture silent (alt="" on the web).
        accessible={false}
        accessibilityLabel=""
      />
      {shades.map((shade, index) => (
        <LinearGradient key={index} {...shade} style={styles.fill} />
      ))}
      <View style={styles.texts}>
        <Text {...heroTitle} style={[styles.title, startAlign, writing]}>
          {t(item.title, item.titleAr)}
        </Text>
        <Text {...heroSynopsis} style={[styles.synopsis, startAlign, writing]}>
          {shortSynopsis(t(item.summary, item.summaryAr))}
        </Text>
      </View>
      <View
        style={[styles.poster, { height: posterHeight, width: posterHeight * posterAspect }]}
        testID="hero-poster"
      >
        <Poster
          uri={item.posterImageUrl}
          loading="sweep"
          fetch={fetch}
          radius={radius.md}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  hero: {
    marginBottom: space.sm,
  },
  fill: {
    ...StyleSheet.absoluteFill,
  },
  texts: {
    position: 'absolute',
    start: sideRoom,
    bottom: space.xxxl + playHeight + space.xl,
    width: '45%',
    gap: space.md,
  },
  title: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
  },
  synopsis: {
    color: palette.white,
  },
  poster: {
    position: 'absolute',
    end: sideRoom,
    top: space.xxxl,
    borderRadius: radius.md,
    backgroundColor: palette.posterPlaceholder,
    boxShadow: `0 ${space.sm}px ${space.xl}px ${palette.scrim}`,
  },
  playRow: {
    position: 'absolute',
    start: sideRoom,
    bottom: space.xxxl,
    flexDirection: 'row',
  },
  play: {
    height: playHeight,
    borderRadius: round(playHeight),
    overflow: 'hidden',
  },
  playFill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingStart: space.lx,
    paddingEnd: space.xl,
  },
  playLabel: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
  },
  dotsRow: {
    position: 'absolute',
    end: sideRoom - space.lx,
    bottom: space.lg,
  },
});
