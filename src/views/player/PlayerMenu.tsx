import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ltrRow } from '@/core/layout/ltrRow';
import { DecorativeIcon } from '@/core/components/DecorativeIcon';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import { useMenuBottom } from './barHeight';
import { barInsets } from './barInsets';
import { checkedMenuItem } from './checkedMenuItem';

/** One entry of a player menu: one choice of one, checked when it is the one in use. */
export interface PlayerMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  /** The entry's own height, where a menu wants a taller touch target. */
  readonly height?: number;
}

export interface PlayerMenuProps {
  /** What a screen reader calls the menu: the name of the button that opened it. */
  readonly label: string;
  readonly entries: readonly PlayerMenuEntry[];
  readonly onDismiss: () => void;
  /** Names the menu (`testID`) and its backdrop (`testID-backdrop`). */
  readonly testID: string;
}

const entryHeight = 48;

/**
 * A menu of the paused bar, over its bottom end: one entry per choice, the one
 * in use checked, and a layer over the rest of the screen that closes it.
 * Drawn by the player itself rather than by Paper's menu, which hands the
 * focus to its button whenever it mounts: the bar comes back on every pause,
 * and Space would then press that button instead of playing.
 */
export function PlayerMenu({ label, entries, onDismiss, testID }: PlayerMenuProps) {
  const t = usePick();
  // Over the bar's buttons, which sit inside the same safe room as the bar.
  const safe = useSafeAreaInsets();
  const bottom = useMenuBottom(safe);
  const lane = { paddingHorizontal: barInsets(safe).horizontal, bottom };
  // A phone on its side is short: the six speeds scroll rather than go past its top.
  const room = { maxHeight: useWindowDimensions().height - bottom - safe.top - space.sm };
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
        <ScrollView
          style={[styles.menu, room]}
          contentContainerStyle={styles.entries}
          role="menu"
          aria-label={label}
          testID={testID}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              onPress={entry.onPress}
              {...checkedMenuItem(entry.checked)}
              style={({ pressed }) => [
                styles.entry,
                ltrRow,
                { height: entry.height ?? entryHeight },
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.mark}>
                {entry.checked ? (
                  <DecorativeIcon name="check" size={20} color={palette.white} direction={null} />
                ) : null}
              </View>
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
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
    flexGrow: 0,
    minWidth: 140,
    borderRadius: radius.sm,
    backgroundColor: palette.dialogSurface,
  },
  entries: { paddingVertical: space.sm },
  entry: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
  // The same room with or without the mark, so that the names line up.
  mark: { width: 20 },
  pressed: { backgroundColor: palette.ripple },
  label: { color: palette.white, fontFamily: fontFamilies.regular, fontSize: 16 },
});
