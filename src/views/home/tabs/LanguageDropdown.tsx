import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { OnDemandMenu } from '@/components/OnDemandMenu';
import { palette } from '@/core/theme/palette';
import type { LanguageCode } from '@/views/settings/SettingsController';

// The labels are the languages' own names, the same whatever language is in force.
const entries: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'Français' },
  { code: 'ar', label: 'العربية' },
];

export interface LanguageDropdownProps {
  readonly value: LanguageCode;
  readonly accessibilityLabel: string;
  /** Called with the entry chosen, also when it is the one already shown. */
  readonly onChange: (code: LanguageCode) => void;
}

/** The interface language, shown and chosen from a menu of its two entries. */
export function LanguageDropdown({ value, accessibilityLabel, onChange }: LanguageDropdownProps) {
  const [open, setOpen] = useState(false);
  const current = entries.find((entry) => entry.code === value) ?? entries[0];
  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      rippleColor={palette.ripple}
      role="button"
      accessibilityLabel={`${accessibilityLabel}: ${current.label}`}
      aria-expanded={open}
      testID="language-dropdown"
      style={styles.anchor}
    >
      <View style={styles.anchorContent}>
        <Text variant="bodyLarge" style={styles.value}>
          {current.label}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={palette.white} />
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
          key={entry.code}
          title={entry.label}
          onPress={() => {
            setOpen(false);
            onChange(entry.code);
          }}
          titleStyle={entry.code === value ? styles.currentEntry : styles.entry}
          accessibilityState={{ selected: entry.code === value }}
          rippleColor={palette.ripple}
          testID={`language-option-${entry.code}`}
        />
      ))}
    </OnDemandMenu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    borderRadius: 10,
  },
  anchorContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 10,
    paddingEnd: 4,
    paddingVertical: 6,
  },
  value: {
    color: palette.white,
  },
  menu: {
    backgroundColor: palette.surface,
    borderRadius: 14,
  },
  entry: {
    color: palette.white,
  },
  currentEntry: {
    color: palette.onSecondary,
  },
});
