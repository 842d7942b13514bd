import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativeIcon } from '@/core/components/DecorativeIcon';
import { useDirection, useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { MediaModel } from '@/models/MediaModel';
import { radius, space } from '@/core/theme/tokens';

import { isTifinaghText, latinWriting, useWritingDirection } from './layout/writingDirection';
import { posterCardHeight, posterCardWidth } from './PosterCard';
import { Poster } from './Poster';
import { shortTitle } from './shortTitle';
import { collapsedHeight, headerMotion, type Ramp } from './sliverAppBarMotion';
import type { TrailerController } from './trailer/TrailerController';
import { TrailerPlayer } from './trailer/TrailerPlayer';
import { useTrailerPlayback } from './useTrailerPlayback';

export { collapsedHeight } from './sliverAppBarMotion';

/** How far below the header's middle the information row starts. */
export const infoRowOffset = 50;
export const infoPosterHeight = 130;
const infoPosterWidth = (infoPosterHeight * posterCardWidth) / posterCardHeight;
const playSize = 56;
const backSize = 40;
/** The strip of the collapsed header that holds the back button and the short title. */
const barHeight = 56;

export interface MySliverAppBarProps {
  /** The full height h: 280 for a film, the width × 9 / 16 for a series. */
  readonly height: number;
  /** The full title, shown under the poster and, shortened, in the collapsed band. */
  readonly title: string;
  readonly runningTime: string;
  /**
   * The title and the running time are fixed Latin texts, read left to right in
   * both languages (as a title in Tifinagh always is).
   */
  readonly latinTexts?: boolean;
  /** The poster's source. */
  readonly media: MediaModel;
  readonly trailerController: TrailerController;
  /** Called after the play button played or paused the trailer. */
  readonly onPlayToggled: () => void;
  /** The page's vertical scroll offset (an Animated.event of the page's onScroll). */
  readonly scrollY: Animated.Value;
  /** A tap on the back button: the screen closes. */
  readonly onBack: () => void;
}

/**
 * The collapsing header of the detail screens, laid over the top of the page.
 *
 * It is one box of the full height h, moved up by the collapse s (the scroll
 * offset held between 0 and h − 85), so that its lower h − s stay in sight;
 * the pieces that keep their place in that area move back down (the back
 * button by s, the play button by s / 2). Every position and opacity is an
 * interpolation of the page's scroll offset: scrolling redraws nothing, and
 * with a native driver it all runs on the UI thread. Nothing clips the box:
 * the information row hangs below it over the page's first 60.
 */
export function MySliverAppBar({
  height: h,
  title,
  runningTime,
  latinTexts = false,
  media,
  trailerController,
  onPlayToggled,
  scrollY,
  onBack,
}: MySliverAppBarProps) {
  const t = usePick();
  const direction = useDirection();
  const startAlign = useStartTextAlign();
  const languageWriting = useWritingDirection();
  const { top: topInset } = useSafeAreaInsets();
  const writing = latinTexts ? latinWriting : languageWriting;
  // A title in Tifinagh reads left to right; the running time stays in the language's order.
  const titleWriting = latinTexts || isTifinaghText(title) ? latinWriting : languageWriting;

  const motion = useMemo(() => {
    const ramps = headerMotion(h);
    const at = (ramp: Ramp) => scrollY.interpolate({ ...ramp, extrapolate: 'clamp' });
    const s = at(ramps.collapse);
    return {
      lift: Animated.multiply(s, -1),
      stay: s,
      stayCentred: Animated.multiply(s, 0.5),
      fadeOut: at(ramps.fadeOut),
      band: at(ramps.band),
      play: at(ramps.play),
    };
  }, [h, scrollY]);

  const { playing, visibility, toggle } = useTrailerPlayback(trailerController, onPlayToggled);
  const playOpacity = useMemo(
    () => Animated.multiply(motion.play, visibility),
    [motion.play, visibility],
  );

  // Once collapsed, the header is a bar of 85 under the status bar: its strip
  // of 56 starts below the inset where there is room, centred otherwise.
  const barTop = Math.min(
    Math.max(topInset, (collapsedHeight - barHeight) / 2),
    collapsedHeight - barHeight,
  );
  const barBottom = collapsedHeight - barTop - barHeight;

  return (
    <Animated.View
      style={[styles.box, { height: h, transform: [{ translateY: motion.lift }] }]}
      testID="sliver-app-bar"
    >
      {/*
        The header lies over the page rather than in it: only its buttons take
        touches, so a drag or a wheel anywhere else on it scrolls the page. The
        trailer is driven by the play button; its own controls stay out of reach,
        or it would keep the gestures (a frame never passes them on).
      */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.passThrough, { opacity: motion.fadeOut }]}
        testID="sliver-trailer"
      >
        <TrailerPlayer controller={trailerController} style={StyleSheet.absoluteFill} />
      </Animated.View>

      <Animated.View style={[styles.band, { opacity: motion.band }]} testID="sliver-band">
        <View style={[styles.bandStrip, { height: barHeight, marginBottom: barBottom }]}>
          {/* The full title below says the same to screen readers. */}
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={[styles.bandTitle, titleWriting]}
            aria-hidden
          >
            {shortTitle(title)}
          </Text>
        </View>
      </Animated.View>

      <Animated.View
        style={[styles.info, { top: h / 2 + infoRowOffset, opacity: motion.fadeOut }]}
        testID="sliver-info"
      >
        <View style={styles.posterCard}>
          <Poster
            uri={media.posterImageUrl}
            loading="sweep"
            radius={8}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={styles.facts}>
          <Text
            variant="titleMedium"
            numberOfLines={2}
            style={[styles.title, startAlign, titleWriting]}
            role="heading"
            testID="sliver-title"
          >
            {title}
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.runningTime, startAlign, writing]}
            testID="sliver-running-time"
          >
            {runningTime}
          </Text>
        </View>
      </Animated.View>

      <Animated.View
        style={[
          styles.playRow,
          {
            top: h / 2 - playSize / 2,
            opacity: playOpacity,
            transform: [{ translateY: motion.stayCentred }],
          },
        ]}
        testID="sliver-play"
      >
        {/* Still there at zero opacity: a tap on the middle plays the trailer again. */}
        <Pressable
          onPress={toggle}
          role="button"
          accessibilityLabel={
            playing
              ? t('Mettre en pause', 'إيقاف مؤقت')
              : t('Lire la bande-annonce', 'تشغيل الإعلان')
          }
          style={({ pressed }) => [styles.circle, styles.playCircle, pressed && styles.pressed]}
          testID="sliver-play-button"
        >
          <DecorativeIcon
            name={playing ? 'pause' : 'play'}
            size={34}
            color={palette.white}
            direction={null}
          />
        </Pressable>
      </Animated.View>

      <Animated.View
        style={[
          styles.back,
          { top: barTop + (barHeight - backSize) / 2, transform: [{ translateY: motion.stay }] },
        ]}
      >
        <Pressable
          onPress={onBack}
          role="button"
          accessibilityLabel={t('Retour', 'رجوع')}
          hitSlop={8}
          style={({ pressed }) => [styles.circle, styles.backCircle, pressed && styles.pressed]}
          testID="sliver-back"
        >
          <DecorativeIcon name="arrowBack" size={24} color={palette.white} direction={direction} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const black = palette.black;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 1,
    backgroundColor: black,
    pointerEvents: 'box-none',
  },
  passThrough: {
    pointerEvents: 'none',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: black,
    justifyContent: 'flex-end',
    pointerEvents: 'none',
  },
  bandStrip: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg + backSize + 8,
  },
  bandTitle: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
  },
  info: {
    position: 'absolute',
    start: space.lg,
    end: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.ml,
    pointerEvents: 'none',
  },
  posterCard: {
    width: infoPosterWidth,
    height: infoPosterHeight,
    borderRadius: radius.sm,
    backgroundColor: palette.posterPlaceholder,
    elevation: 8,
    shadowColor: black,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  facts: {
    flex: 1,
    gap: space.xs,
  },
  title: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
  },
  runningTime: {
    color: palette.white,
  },
  playRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.badgeBackground,
  },
  playCircle: {
    width: playSize,
    height: playSize,
    borderRadius: playSize / 2,
  },
  back: {
    position: 'absolute',
    start: space.lg,
  },
  backCircle: {
    width: backSize,
    height: backSize,
    borderRadius: backSize / 2,
  },
  pressed: {
    opacity: 0.7,
  },
});
