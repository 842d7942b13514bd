import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { SvgIconName } from '@/core/components/iconPaths';
import { SvgIcon } from '@/core/components/SvgIcon';
import { useDirection } from '@/core/extension/context';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

export interface MyItemProfileProps {
  readonly icon: SvgIconName;
  readonly title: string;
  /** Drawn at the end of the row, before the chevron. */
  readonly trailing?: ReactNode;
  /** Makes the whole row pressable, with a chevron at its end. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A rounded row of the profile page: an icon, a title, and what sits at its end. */
export function MyItemProfile({ icon, title, trailing, onPress, testID }: MyItemProfileProps) {
  const chevron = useDirection() === 'rtl' ? 'back' : 'forward';
  const content = (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <SvgIcon name={icon} size={22} color={palette.white} />
      </View>
      <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {/* The title keeps to the start by its own width, whichever way the row runs. */}
      <View style={styles.spacer} />
      {trailing}
      {onPress !== undefined && <SvgIcon name={chevron} size={24} color={palette.grey} />}
    </View>
  );
  return (
    <View style={styles.frame}>
      {onPress === undefined ? (
        <View testID={testID}>{content}</View>
      ) : (
        <TouchableRipple
          onPress={onPress}
          rippleColor={palette.ripple}
          role="button"
          accessibilityLabel={title}
          testID={testID}
        >
          {content}
        </TouchableRipple>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: space.ml,
    gap: space.ml,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.softAccent,
  },
  title: {
    flexShrink: 1,
    color: palette.white,
  },
  spacer: {
    flex: 1,
  },
});
