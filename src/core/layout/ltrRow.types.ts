import type { ViewStyle } from 'react-native';

/** A row that runs left to right whatever the language's direction. */
export type LtrRowStyle = Pick<ViewStyle, 'flexDirection' | 'direction'>;
