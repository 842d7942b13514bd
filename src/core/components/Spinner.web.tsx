import { StyleSheet, View, type ViewStyle } from 'react-native';

import { round, timing } from '@/core/theme/tokens';

import type { SpinnerProps } from './Spinner.types';

/** Paper's circle, unless told. */
const defaultSize = 24;

/**
 * Paper's spinner as the browser draws it: two half arcs, each turning round
 * the circle while it grows and shrinks, in Paper's steps and timings. Paper
 * turns them from a script on the web, a style change every frame for each
 * spinner while the page is still starting; here they are CSS animations,
 * which the browser runs by itself.
 */
export function Spinner({
  color,
  animating = true,
  size = defaultSize,
  accessibilityLabel,
  testID,
}: SpinnerProps) {
  const whole = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = {
    ...whole,
    borderColor: color,
    borderWidth: size / 10,
    borderRadius: round(size),
  };
  return (
    <View
      accessible
      role="progressbar"
      aria-busy={animating}
      aria-label={accessibilityLabel}
      testID={testID}
      style={styles.container}
    >
      <View style={[whole, styles.fadeIn]}>
        {arcMotions.map((arcMotion, index) => (
          <View key={index} style={styles.layer}>
            <View style={[whole, styles.turn, !animating && styles.atRest]}>
              <View style={[half, index === 1 && { top: size / 2 }]}>
                <View
                  style={[
                    whole,
                    index === 1 && { top: -size / 2 },
                    arcMotion,
                    !animating && styles.atRest,
                  ]}
                >
                  <View style={half}>
                    <View style={line} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

// react-native-web turns these into CSS animations; the native style types
// know nothing of them. It writes keyframes only from StyleSheet.create, not
// from a style given inline, and passes a keyframe's transform on as it is:
// in CSS, not as a list.
const endless = {
  animationDuration: `${timing.spinnerPeriod}ms`,
  animationIterationCount: 'infinite',
};

/** Both arcs go twice round the circle in one period, at an even pace. */
const turn = {
  ...endless,
  animationKeyframes: [
    {
      '0%': { transform: 'rotate(45deg)' },
      '100%': { transform: 'rotate(765deg)' },
    },
  ],
  animationTimingFunction: 'linear',
} as ViewStyle;

// Paper's arc grows over the first half of the period on this curve and
// shrinks back on the same curve run backwards.
const grow = 'cubic-bezier(0.4, 0, 0.7, 1)';
const shrink = 'cubic-bezier(0.3, 0, 0.6, 1)';

/** A half arc swinging `swing` degrees from `from` and back, in a period. */
function arcMotion(from: number, swing: number): ViewStyle {
  return {
    ...endless,
    animationKeyframes: [
      {
        '0%': { transform: `rotate(${from}deg)`, animationTimingFunction: grow },
        '50%': { transform: `rotate(${from + swing}deg)`, animationTimingFunction: shrink },
        '100%': { transform: `rotate(${from}deg)` },
      },
    ],
  } as ViewStyle;
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${timing.spinnerFade}ms`,
  } as ViewStyle,
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  turn,
  // The second arc swings the other way, from the circle's other side.
  firstArc: arcMotion(-165, 150),
  secondArc: arcMotion(345, -150),
  atRest: { animationPlayState: 'paused' } as ViewStyle,
});

const arcMotions = [styles.firstArc, styles.secondArc];
