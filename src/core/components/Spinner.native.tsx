import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './Spinner.types';

/** Paper's spinner, which turns on the native driver. */
export function Spinner({
  color,
  animating = true,
  size,
  accessibilityLabel,
  testID,
}: SpinnerProps) {
  return (
    <ActivityIndicator
      animating={animating}
      hidesWhenStopped={false}
      color={color}
      size={size}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
