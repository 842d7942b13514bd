import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { SvgIcon } from '@/core/components/SvgIcon';
import type { SvgIconName } from '@/core/components/iconPaths';
import { useStartTextAlign } from '@/core/extension/context';
import { palette } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

export interface MyHeadLineProps {
  readonly title: string;
  readonly icon: SvgIconName;
  readonly iconColor?: string;
  /** The space around the heading. */
  readonly margin?: StyleProp<ViewStyle>;
}

/** A section heading: the icon, then the title in bold filling the rest of the row. */
export function MyHeadLine({ title, icon, iconColor = palette.white, margin }: MyHeadLineProps) {
  const startAlign = useStartTextAlign();
  return (
    <View style={[styles.row, margin]}>
      <SvgIcon name={icon} color={iconColor} size={22} />
      <Text variant="titleMedium" style={[styles.title, startAlign]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  title: {
    flex: 1,
    fontWeight: 'bold',
    color: palette.white,
  },
});
