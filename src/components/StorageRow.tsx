import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SvgIcon } from '@/core/components/SvgIcon';
import { useDirection, useStartTextAlign } from '@/core/extension/context';
import { palette } from '@/core/theme/palette';
import type { StorageModel } from '@/models/StorageModel';
import { space } from '@/core/theme/tokens';

export interface StorageRowProps {
  readonly storage: StorageModel;
  readonly onPress: (storage: StorageModel) => void;
}

/** One server of a sheet: the film icon, the resolution over the size, and a forward arrow. */
export function StorageRow({ storage, onPress }: StorageRowProps) {
  const startAlign = useStartTextAlign();
  // The arrow points the way the viewer reads: to the left in Arabic.
  const mirrored = useDirection() === 'rtl';
  return (
    <Pressable
      onPress={() => onPress(storage)}
      accessibilityRole="button"
      accessibilityLabel={`${storage.resolution}, ${storage.sizeInMBFormatted}`}
      android_ripple={{ color: palette.ripple }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="storage-row"
    >
      <SvgIcon name="film" size={24} />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={[styles.title, startAlign]}>
          {storage.resolution}
        </Text>
        <Text variant="bodyMedium" style={[styles.subtitle, startAlign]}>
          {storage.sizeInMBFormatted}
        </Text>
      </View>
      <View style={mirrored && styles.mirrored}>
        <SvgIcon name="forward" size={22} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    minHeight: 64,
    paddingHorizontal: space.lx,
    paddingVertical: space.sm,
  },
  pressed: { backgroundColor: palette.ripple },
  texts: { flex: 1 },
  title: { color: palette.white },
  subtitle: { color: palette.grey },
  mirrored: { transform: [{ scaleX: -1 }] },
});
