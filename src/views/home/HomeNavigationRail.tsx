import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgIcon } from '@/core/components/SvgIcon';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import { selectedTint, unselectedTint, type HomeSwitcherProps } from './HomeDestination';
import { HomeTabButton } from './HomeTabButton';

export const railWidth = 80;

/** The wide screen's tab switcher, a column of icons along the start edge. */
export function HomeNavigationRail({ destinations, index, onSelect }: HomeSwitcherProps) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <View
        role="tablist"
        aria-orientation="vertical"
        style={[styles.rail, { paddingTop: top + 12, paddingBottom: bottom + 12 }]}
        testID="home-navigation-rail"
      >
        {destinations.map((destination, i) => {
          const selected = i === index;
          return (
            <HomeTabButton
              key={destination.key}
              destination={destination}
              selected={selected}
              onPress={() => onSelect(i)}
              style={styles.destination}
              pressedStyle={styles.pressed}
            >
              <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                <SvgIcon
                  name={destination.icon}
                  size={24}
                  color={selected ? selectedTint : unselectedTint}
                />
              </View>
            </HomeTabButton>
          );
        })}
      </View>
      {/* A line of its own, so it stays between rail and pages in either direction. */}
      <View style={styles.edge} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
  },
  rail: {
    width: railWidth - StyleSheet.hairlineWidth,
    alignItems: 'center',
    gap: space.md,
    backgroundColor: palette.primary,
  },
  edge: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: palette.hairline,
  },
  destination: {
    alignSelf: 'stretch',
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    width: 56,
    height: 32,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: {
    backgroundColor: palette.secondary,
  },
  pressed: {
    opacity: 0.7,
  },
});
