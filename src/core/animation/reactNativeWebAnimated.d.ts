// react-native-web ships no types; these two of its modules are the ones
// react-native's Animated describes.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const animatedImplementation: typeof Animated;
  export default animatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const animatedView: typeof Animated.View;
  export default animatedView;
}
