import type { Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface LoadingSweepProps {
  /** Size, place and corners of the placeholder; it clips its band. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The placeholder itself, for a picture drawn over it to take it away once it is drawn. */
  readonly ref?: Ref<View>;
}
