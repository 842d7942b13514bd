import type { StyleProp, ViewStyle } from 'react-native';

export interface LoadingSweepProps {
  /** Size, place and corners of the placeholder; it clips its band. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
