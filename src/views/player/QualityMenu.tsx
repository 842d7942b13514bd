import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ltrRow } from '@/core/layout/ltrRow';
import { DecorativeIcon } from '@/core/components/DecorativeIcon';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import { barInsets } from './barInsets';
import { checkedMenuItem } from './checkedMenuItem';
import type { QualityItem } from './PlayerController';

export interface QualityMenuProps {
  readonly items: readonly QualityItem[];
  /** The address playing now: its entry is checked. */
  readonly current: string;
  readonly onChoose: (address: string) => void;
  readonly onDismiss: () => void;
  /** What a screen reader calls the menu; the speed menu takes this one's shape. */
  readonly title?: string;
  readonly testID?: string;
}

/**
 * The quality menu, over the bottom end of the bar: one entry per resolution,
 * the one playing checked, and a layer over the rest of the screen that closes it. Drawn
 * by the player itself rather than by Paper's menu, which hands the focus to
 * its button whenever it mounts: the bar comes back on every pause, and Space
 * would then press that button instead of playing.
 */
export function QualityMenu({
  items,
  current,
  onChoose,
  onDismiss,
  title,
  testID = 'quality-menu',
}: QualityMenuProps) {
  const t = usePick();
  // Over the gear, which sits inside the same safe room as the bar.
  const insets = barInsets(useSafeAreaInsets());
  const lane = { paddingHorizontal: insets.horizontal, bottom: insets.menuBottom };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        role="button"
        aria-label={t('Fermer le menu', 'إغلاق القائمة')}
        testID={`${testID}-backdrop`}
      />
      <View style={[styles.lane, lane, ltrRow]} pointerEvents="box-none">
        <View
          style={styles.menu}
          role="menu"
          aria-label={title ?? t('Qualité', 'الجودة')}
          testID={testID}
        >
          {items.map((item) => {
            const checked = item.value === current;
            return (
              <Pressable
                key={`${item.label}-${item.value}`}
                onPress={() => onChoose(item.value)}
                {...checkedMenuItem(checked)}
                style={({ pressed }) => [
                  styles.entry,
                  ltrRow,
                  { height: item.height },
                  pressed && styles.pressed,
                ]}
              >
                <View style={styles.mark}>
                  {checked ? (
                    <DecorativeIcon name="check" size={20} color={palette.white} direction={null} />
                  ) : null}
                </View>
                <Text style={styles.label}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the bar's row, at its right end: the bar runs left to right in every language.
  lane: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
  },
  menu: {
    minWidth: 140,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
    backgroundColor: palette.dialogSurface,
  },
  entry: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
  // The same room with or without the mark, so that the names line up.
  mark: { width: 20 },
  pressed: { backgroundColor: palette.ripple },
  label: { color: palette.white, fontFamily: fontFamilies.regular, fontSize: 16 },
});
