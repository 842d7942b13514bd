import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme/palette';
import { timing } from '@/core/theme/tokens';

import type { LoadingSweepProps } from './LoadingSweep.types';
import { sweepBandColors, sweepBandLocations } from './sweepBandLook';

/** One pass of the band across the placeholder. */
export const sweepPeriodMs = timing.sweepPeriod;

/**
 * How far into its pass every band on the page stands now. A band starting
 * later begins this far in, so all of them move in step whenever they appear.
 */
export function sweepPhaseMs(now: number = Date.now()): number {
  return now % sweepPeriodMs;
}

/**
 * A grey placeholder across which a lighter band sweeps from left to right
 * (left also in Arabic: the motion is not text). The band is as wide as the
 * placeholder and travels from one width before it to one width past it.
 *
 * On the web the browser runs the motion as a CSS animation, with the band's
 * travel in percents of its own width: a row of loading posters needs neither
 * a measurement of each card nor a script running every frame.
 */
export function LoadingSweep({ style, testID, ref }: LoadingSweepProps) {
  const [delay] = useState(() => `-${sweepPhaseMs()}ms`);
  return (
    <View ref={ref} style={[styles.placeholder, style]} testID={testID}>
      <View
        style={[styles.band, { animationDelay: delay } as ViewStyle]}
        testID={testID === undefined ? undefined : `${testID}-band`}
      />
    </View>
  );
}

// react-native-web turns these into a CSS animation; the native style types
// know nothing of them. A keyframe's transform is passed on as it is, so it is
// CSS text: a list would be written as "[object Object]" and the band stand still.
const sweepMotion = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  animationDuration: `${sweepPeriodMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

// The band drawn by the browser from left to right: a gradient view would
// measure each band to work out its angle, a forced layout per loading poster.
const bandPicture = {
  backgroundImage: `linear-gradient(90deg, ${sweepBandColors
    .map((colour, index) => `${colour} ${sweepBandLocations[index] * 100}%`)
    .join(', ')})`,
} as ViewStyle;

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: palette.posterPlaceholder,
    overflow: 'hidden',
  },
  band: {
    ...StyleSheet.absoluteFill,
    ...sweepMotion,
    ...bandPicture,
  },
});
