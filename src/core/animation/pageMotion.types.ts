import type { Animated } from 'react-native';

/**
 * The part of Animated a first screen moves its pages with: a value, a timed
 * animation towards another, and a view that follows them.
 */
export interface PageMotion {
  readonly Value: typeof Animated.Value;
  readonly timing: typeof Animated.timing;
  readonly View: typeof Animated.View;
}
