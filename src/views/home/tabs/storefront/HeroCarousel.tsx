import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWritingDirection } from '@/components/layout/writingDirection';
import { Poster } from '@/components/Poster';
import { posterCardHeight, posterCardWidth } from '@/components/PosterCard';
import { shortSynopsis } from '@/components/shortSynopsis';
import { SvgIcon } from '@/core/components/SvgIcon';
import { useStartTextAlign } from '@/core/extension/context';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { radius, round, space } from '@/core/theme/tokens';
import type { MediaModel } from '@/models/MediaModel';
import { ownsSwipes, sideDragSurface } from '@/views/home/swipeOwner';

import { CarouselDots, CarouselTrack } from './CarouselParts';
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
  const {
    t,
    rightToLeft,
    controller,
    width,
    onLayout,
    title,
    shownIndex,
    shown,
    pages,
    pressIn,
    open,
  } = useCarousel(props);

  return (
    <View
      style={[styles.hero, { height }, sideDragSurface]}
      onLayout={onLayout}
      {...controller.panHandlers}
      {...ownsSwipes}
      testID="hero"
    >
      <CarouselTrack
        controller={controller}
        width={width}
        rightToLeft={rightToLeft}
        pages={pages}
        renderPage={(item) => (
          <HeroPage
            item={item}
            title={title(item)}
            synopsis={shortSynopsis(t(item.summary, item.summaryAr))}
            height={height}
            rightToLeft={rightToLeft}
          />
        )}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={pressIn}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={title(shown)}
        testID="sponsored-page"
      />
      <View style={styles.playRow} pointerEvents="box-none">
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
            <SvgIcon name="play" size={24} />
            <Text style={[styles.playLabel, writing]}>{t('Regarder', 'مشاهدة')}</Text>
          </LinearGradient>
        </Pressable>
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
    </View>
  );
}

interface HeroPageProps {
  readonly item: MediaModel;
  readonly title: string;
  readonly synopsis: string;
  readonly height: number;
  readonly rightToLeft: boolean;
}

const HeroPage = memo(function HeroPage({
  item,
  title,
  synopsis,
  height,
  rightToLeft,
}: HeroPageProps) {
  const startAlign = useStartTextAlign();
  const writing = useWritingDirection();
  const posterHeight = height - 2 * space.xxxl;
  // The shade is darkest behind the texts, on the start side.
  const shadeFrom = rightToLeft ? 1 : 0;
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
      <LinearGradient
        colors={[palette.pageBackground, tint(palette.pageBackground, 0.75), palette.scrim]}
        locations={[0, 0.5, 1]}
        start={{ x: shadeFrom, y: 0 }}
        end={{ x: 1 - shadeFrom, y: 0 }}
        style={styles.fill}
      />
      <LinearGradient
        colors={['transparent', palette.pageBackground]}
        locations={[0.7, 1]}
        style={styles.fill}
      />
      <View style={styles.texts}>
        <Text
          variant="displaySmall"
          numberOfLines={2}
          style={[styles.title, startAlign, writing]}
          testID="hero-title"
        >
          {title}
        </Text>
        <Text
          variant="bodyLarge"
          numberOfLines={3}
          style={[styles.synopsis, startAlign, writing]}
          testID="hero-synopsis"
        >
          {synopsis}
        </Text>
      </View>
      <View
        style={[styles.poster, { height: posterHeight, width: posterHeight * posterAspect }]}
        testID="hero-poster"
      >
        <Poster
          uri={item.posterImageUrl}
          loading="sweep"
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
  pressed: { opacity: 0.85 },
  dotsRow: {
    position: 'absolute',
    end: sideRoom - space.lx,
    bottom: space.lg,
  },
});
