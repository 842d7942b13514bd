import type { PressableProps } from 'react-native';

/** What makes a menu entry one of a choice of one, announced as checked or not. */
export type CheckedMenuItem = (
  checked: boolean,
) => Pick<PressableProps, 'role' | 'aria-checked' | 'accessibilityState'>;
