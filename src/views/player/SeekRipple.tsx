/*
 * Shows a fading mark over the left or right third of the screen for the seek state it is given,
 * and nothing when there is none. The count in that state restarts the fade: it is the mark's key,
 * so a new count mounts a new mark.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ltrRow } from '@/core/layout/ltrRow';
import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { round, space, timing } from '@/core/theme/tokens';
import { nativeDriver } from '@/core/util/nativeDriver';

import type { SeekRippleState } from './useTapSeek';

/**
 * The short "−10 s" / "+10 s" mark of a double-tap seek, in the middle of the
 * third that was tapped: left for back, right for forward, in every language.
 * Each seek shows it afresh, then it fades away.
 */
export function SeekRipple({ ripple }: { readonly ripple: SeekRippleState | undefined }) {
  if (ripple === undefined) return null;
  return (
    <View style={[StyleSheet.absoluteFill, ltrRow]} pointerEvents="none">
      <View style={styles.third}>
        {ripple.side === 'back' ? <Mark key={ripple.count} text="−10 s" /> : null}
      </View>
      <View style={styles.third} />
      <View style={styles.third}>
        {ripple.side === 'forward' ? <Mark key={ripple.count} text="+10 s" /> : null}
      </View>
    </View>
  );
}

/**
 * Its opacity only ever runs from 1 to 0. A second seek on the same side needs the fresh mount its
 * key gives; otherwise the faded mark would stay invisible.
 */
function Mark({ text }: { readonly text: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: timing.seekRipple,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Ends the fade when the mark is replaced or removed before it has finished.
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.mark, { opacity }]} testID="seek-ripple">
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const markSize = 96;

const styles = StyleSheet.create({
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: markSize,
    height: markSize,
    borderRadius: round(markSize),
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.sm,
  },
  text: { color: palette.white, fontFamily: fontFamilies.bold, fontSize: 18 },
});
