import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { HomeDestination } from './HomeDestination';

export interface HomeTabButtonProps {
  readonly destination: HomeDestination;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly pressedStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * One tab of the bar or the rail. react-native-web turns no accessibilityState
 * into aria-selected, so the tab says so itself for screen readers and tests.
 */
export function HomeTabButton({
  destination,
  selected,
  onPress,
  style,
  pressedStyle,
  children,
}: HomeTabButtonProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={destination.label}
      testID={`tab-${destination.key}`}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
