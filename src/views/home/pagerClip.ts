import type { ViewStyle } from 'react-native';

// Native pagers cannot be scrolled from outside: nothing to add.
export const pagerClip: ViewStyle = {};
