/*
 * Draws one pressable settings row whose look depends on two things read at render time: the
 * colour scheme, which changes the icon and its box, and the reading direction, which chooses the
 * chevron. The press and its meaning belong to the caller.
 */
import { StyleSheet, useColorScheme, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { SvgIconName } from '@/core/components/iconPaths';
import { SvgIcon } from '@/core/components/SvgIcon';
import { useDirection } from '@/core/extension/context';
import { palette, tint } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

export interface ProfileMenuProps {
  readonly title: string;
  readonly icon: SvgIconName;
  readonly onPress: () => void;
  /** Shows a chevron at the end of the row. */
  readonly endIcon?: boolean;
  /**
   * Replaces the title's white; the icon and the chevron keep their own colours.
   */
  readonly textColor?: string;
  readonly testID?: string;
}

/** A list row of a settings page: the icon in a small rounded square, the title, a chevron. */
export function ProfileMenu({
  title,
  icon,
  onPress,
  endIcon = true,
  textColor,
  testID,
}: ProfileMenuProps) {
  // The scheme touches the icon box alone: a white icon on the soft accent when dark, otherwise
  // the secondary colour on near-white. An unset scheme counts as light.
  const isDark = useColorScheme() === 'dark';
  // Points towards the end of the line, which is the left under a right-to-left language.
  const chevron = useDirection() === 'rtl' ? 'back' : 'forward';
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={palette.ripple}
      role="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.touch}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, isDark ? styles.iconBoxDark : styles.iconBoxLight]}>
          <SvgIcon name={icon} size={22} color={isDark ? palette.white : palette.secondary} />
        </View>
        <Text
          variant="titleMedium"
          style={[styles.title, textColor !== undefined && { color: textColor }]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <View style={styles.spacer} />
        {endIcon && <SvgIcon name={chevron} size={24} color={palette.grey} />}
      </View>
    </TouchableRipple>
  );
}

/**
 * The title may shrink and is cut at one line, while the spacer takes what room is left. A long
 * title therefore cannot push the chevron out, and a short one still leaves it at the far end.
 */
const styles = StyleSheet.create({
  touch: {
    borderRadius: radius.control,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.lg,
    gap: space.lg,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxDark: {
    backgroundColor: palette.softAccent,
  },
  iconBoxLight: {
    backgroundColor: tint(palette.white, 0.92),
  },
  title: {
    flexShrink: 1,
    color: palette.white,
  },
  spacer: {
    flex: 1,
  },
});
