/*
 * Draws a pressable on/off mark in two layers: an outer switch that carries the press, role,
 * checked state and spoken label around whatever children it is given, and a round bookmark button
 * built on it. Neither layer keeps state. The caller passes the current mark and flips it when the
 * toggle callback fires, so a press that leaves the prop unchanged leaves the drawing unchanged
 * too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { SvgIcon } from '@/core/components/SvgIcon';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { round } from '@/core/theme/tokens';

export interface BookmarkSwitchProps {
  readonly marked: boolean;
  readonly onToggle: () => void;
  readonly testID: string;
}

/**
 * The touch margin is required, so every user of the bare switch has to choose one to suit its
 * drawing. The style may be a function of the pressed state, as Pressable allows.
 */
export interface FavoriteSwitchProps extends BookmarkSwitchProps {
  readonly hitSlop: number;
  readonly style?: PressableProps['style'];
  readonly children: ReactNode;
}

/** A favourite mark, wherever it is drawn: a switch named "Favori", checked while marked. */
export function FavoriteSwitch({
  marked,
  onToggle,
  testID,
  hitSlop,
  style,
  children,
}: FavoriteSwitchProps) {
  const t = usePick();
  return (
    <Pressable
      onPress={onToggle}
      role="switch"
      aria-checked={marked}
      accessibilityLabel={t('Favori', 'مفضلة')}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const size = 44;

/** A title page's favourite mark: the bookmark, yellow while marked. */
export function BookmarkSwitch({ marked, onToggle, testID }: BookmarkSwitchProps) {
  // With a 44-point button and a margin of 4 on each side, touches count over 52 by 52 points.
  return (
    <FavoriteSwitch
      marked={marked}
      onToggle={onToggle}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <SvgIcon
        name="bookmark"
        size={24}
        color={marked ? palette.favorite : palette.white}
        testID={`${testID}-icon`}
      />
    </FavoriteSwitch>
  );
}

const styles = StyleSheet.create({
  button: {
    width: size,
    height: size,
    borderRadius: round(size),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
