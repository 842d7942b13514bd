import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './Spinner.types';

/** Paper's spinner, which turns on the native driver. */
export function Spinner({ animating = true, ...props }: SpinnerProps) {
  return <ActivityIndicator {...props} animating={animating} hidesWhenStopped={false} />;
}
