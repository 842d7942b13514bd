import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { OnDemandMenu } from '@/components/OnDemandMenu';
import { SvgIcon } from '@/core/components/SvgIcon';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

export interface DropdownEntry<K extends string> {
  readonly key: K;
  readonly label: string;
}

export interface DropdownMenuProps<K extends string> {
  readonly entries: readonly DropdownEntry<K>[];
  readonly value: K;
  /** Called with the entry chosen, also when it is the one already shown. */
  readonly onChange: (key: K) => void;
  /** What the button is read out as, given the label of the entry shown. */
  readonly accessibilityName: (shown: string) => string;
  /** The button's; each entry's is `${entryTestIDPrefix}${key}`. */
  readonly testID: string;
  readonly entryTestIDPrefix: string;
  /** `filled`: a button on the surface colour; `plain`: the text and arrow alone, a size up. */
  readonly look: 'filled' | 'plain';
}

/** A value shown on a button, chosen from the menu it opens; the entry shown is the accent colour. */
export function DropdownMenu<K extends string>({
  entries,
  value,
  onChange,
  accessibilityName,
  testID,
  entryTestIDPrefix,
  look,
}: DropdownMenuProps<K>) {
  const [open, setOpen] = useState(false);
  const current = entries.find((entry) => entry.key === value) ?? entries[0];
  const filled = look === 'filled';
  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      rippleColor={palette.ripple}
      role="button"
      accessibilityLabel={accessibilityName(current.label)}
      aria-expanded={open}
      testID={testID}
      style={[styles.anchor, filled && styles.filledAnchor]}
    >
      <View style={[styles.anchorContent, filled ? styles.filledContent : styles.plainContent]}>
        <Text variant={filled ? 'labelLarge' : 'bodyLarge'} style={styles.value}>
          {current.label}
        </Text>
        <SvgIcon name="menuDown" size={filled ? 22 : 24} color={palette.white} />
      </View>
    </TouchableRipple>
  );
  return (
    <OnDemandMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={anchor}
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.key}
          title={entry.label}
          onPress={() => {
            setOpen(false);
            onChange(entry.key);
          }}
          titleStyle={entry.key === value ? styles.currentEntry : styles.entry}
          accessibilityState={{ selected: entry.key === value }}
          rippleColor={palette.ripple}
          testID={`${entryTestIDPrefix}${entry.key}`}
        />
      ))}
    </OnDemandMenu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    borderRadius: radius.field,
  },
  filledAnchor: {
    backgroundColor: palette.surface,
  },
  anchorContent: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  filledContent: {
    gap: space.xxs,
    paddingStart: space.ml,
    paddingEnd: space.s,
    paddingVertical: space.sm,
  },
  plainContent: {
    paddingStart: space.ms,
    paddingEnd: space.xs,
    paddingVertical: space.s,
  },
  value: {
    color: palette.white,
  },
  menu: {
    backgroundColor: palette.surface,
    borderRadius: radius.control,
  },
  entry: {
    color: palette.white,
  },
  currentEntry: {
    color: palette.onSecondary,
  },
});
