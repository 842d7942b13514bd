import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/core/theme/images';
import { palette } from '@/core/theme/palette';

import { forgetPosterFailure, hasPosterFailed, rememberPosterFailure } from './failedPosters';
import { LoadingSweep } from './LoadingSweep';
import { PosterPicture } from './PosterPicture';
import { watchPosterLoad } from './posterTimeout';

/** What holds the poster's place while it loads: the sweep of the poster cards, or a spinner. */
export type PosterLoading = 'sweep' | 'spinner';
/** What stands in once it cannot be loaded: a plain grey box, or the "not found" picture. */
export type PosterFallback = 'greyBox' | 'notFound';
/**
 * When the picture is fetched: `first`, ahead of everything else on the page
 * (the one the viewer looks at first); `atOnce`; or `whenNear`, once it comes
 * near the window (the browser's lazy loading on the web; the native loaders
 * fetch at once).
 */
export type PosterFetch = 'first' | 'atOnce' | 'whenNear';

export interface PosterProps {
  readonly uri: string;
  readonly loading: PosterLoading;
  /** The grey box unless told otherwise. */
  readonly fallback?: PosterFallback;
  /** Corner radius; square corners by default. */
  readonly radius?: number;
  /** Size and place; the picture covers it. */
  readonly style?: StyleProp<ViewStyle>;
  /** `atOnce` unless told otherwise. */
  readonly fetch?: PosterFetch;
}

type Outcome = { readonly uri: string; readonly phase: 'loaded' | 'failed' };

/**
 * A title's poster, scaled to cover its box, kept in the memory and disk cache
 * on Android and iOS. It is decoration of the card that holds it: the card's
 * button carries the title, so the picture stays silent and lets every touch
 * through (on the web an <img> would also start a drag of its own and steal a
 * swipe from the carousel).
 */
export const Poster = memo(function Poster({
  uri,
  loading,
  fallback = 'greyBox',
  radius = 0,
  style,
  fetch = 'atOnce',
}: PosterProps) {
  // Kept with the address it is about, so a new address starts out loading.
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  // An address that already failed in this run is not asked for again.
  const hopeless = uri === '' || hasPosterFailed(uri);
  const phase = hopeless ? 'failed' : outcome?.uri === uri ? outcome.phase : 'loading';

  // The loading look while it is drawn, and the watch on a silent host while it runs.
  const look = useRef<View>(null);
  const stopWatching = useRef<() => void>(undefined);

  const onLoad = useCallback(
    (covered: boolean) => {
      forgetPosterFailure(uri);
      if (covered) {
        // The picture hides its loading look by itself: nothing to draw again,
        // and no fallback to put up once the wait would have ended.
        stopWatching.current?.();
        return;
      }
      setOutcome({ uri, phase: 'loaded' });
    },
    [uri],
  );
  const onError = useCallback(() => {
    rememberPosterFailure(uri);
    setOutcome({ uri, phase: 'failed' });
  }, [uri]);

  const held = fetch === 'whenNear';
  useEffect(() => {
    // A picture the browser holds back until it comes near has not started
    // loading: its wait has not begun, and no time-out can tell a silent host.
    if (phase !== 'loading' || held) return;
    // A picture that ends up arriving still replaces the fallback: onLoad wins.
    const stop = watchPosterLoad(() =>
      setOutcome((current) => (current?.uri === uri ? current : { uri, phase: 'failed' })),
    );
    stopWatching.current = stop;
    return stop;
  }, [phase, uri, held]);

  const corners = radius > 0 ? { borderRadius: radius } : undefined;
  const picture = { uri, fetch, radius, underneath: look, onLoad, onError };
  return (
    <View style={[styles.frame, corners, style]} aria-hidden testID="poster">
      {/* Beneath the picture, which covers it once drawn. Made anew for each
          address: a picture may have taken the last one out of the page. */}
      {phase === 'loading' &&
        (loading === 'sweep' ? (
          <LoadingSweep
            key={uri}
            ref={look}
            style={[StyleSheet.absoluteFill, corners]}
            testID="poster-loading"
          />
        ) : (
          <View
            key={uri}
            ref={look}
            style={[StyleSheet.absoluteFill, styles.dimmed]}
            testID="poster-loading"
          >
            <ActivityIndicator color={palette.white} />
          </View>
        ))}
      {!hopeless && <PosterPicture {...picture} />}
      {phase === 'failed' &&
        (fallback === 'notFound' ? (
          <Image
            source={images.notFound}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
            style={[StyleSheet.absoluteFill, corners]}
            testID="poster-not-found"
          />
        ) : (
          <View
            style={[StyleSheet.absoluteFill, styles.greyBox, corners]}
            testID="poster-grey-box"
          />
        ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  dimmed: {
    backgroundColor: palette.posterDimmed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyBox: {
    backgroundColor: palette.posterPlaceholder,
  },
});
