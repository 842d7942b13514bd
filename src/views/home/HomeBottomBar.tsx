import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgIcon } from '@/core/components/SvgIcon';

import { selectedTint, unselectedTint, type HomeSwitcherProps } from './HomeDestination';
import { HomeTabButton } from './HomeTabButton';
import { palette, tint } from '@/core/theme/palette';

export const bottomBarHeight = 64;

export interface HomeBottomBarProps extends HomeSwitcherProps {
  /** The pages behind the bar, which Android blurs only when it is told which view they are. */
  readonly blurTarget: RefObject<View | null>;
}

/**
 * The phone's tab bar: icons only, on a strip that blurs the pages running on
 * beneath it.
 */
export function HomeBottomBar({ destinations, index, onSelect, blurTarget }: HomeBottomBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.bar} testID="home-bottom-bar">
      <BlurView
        tint="dark"
        intensity={45}
        blurMethod="dimezisBlurViewSdk31Plus"
        blurTarget={blurTarget}
        style={StyleSheet.absoluteFill}
      />
      <View role="tablist" style={[styles.items, { paddingBottom: bottom }]}>
        {destinations.map((destination, i) => {
          const selected = i === index;
          return (
            <HomeTabButton
              key={destination.key}
              destination={destination}
              selected={selected}
              onPress={() => onSelect(i)}
              style={styles.item}
              pressedStyle={styles.pressed}
            >
              <SvgIcon
                name={destination.icon}
                size={26}
                color={selected ? selectedTint : unselectedTint}
              />
            </HomeTabButton>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: tint(palette.white, 0.14),
  },
  items: {
    flexDirection: 'row',
  },
  item: {
    flex: 1,
    height: bottomBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
