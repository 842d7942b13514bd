import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { OnDemandMenu } from '@/components/OnDemandMenu';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { SearchType } from '@/models/SearchType';

const labels: Record<SearchType['value'], readonly [fr: string, ar: string]> = {
  movie: ['Films', 'أفلام'],
  serie: ['Séries', 'مسلسلات'],
};

export interface SearchTypeDropdownProps {
  readonly value: SearchType;
  /** Called with the entry chosen, also when it is the one already shown. */
  readonly onChange: (searchType: SearchType) => void;
}

/** What the search looks among, shown and chosen from a menu: films, then series. */
export function SearchTypeDropdown({ value, onChange }: SearchTypeDropdownProps) {
  const t = usePick();
  const [open, setOpen] = useState(false);
  const current = t(...labels[value.value]);
  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      rippleColor={palette.ripple}
      role="button"
      accessibilityLabel={`${t('Type de recherche', 'نوع البحث')} : ${current}`}
      accessibilityState={{ expanded: open }}
      testID="search-type-dropdown"
      style={styles.anchor}
    >
      <View style={styles.anchorContent}>
        <Text variant="labelLarge" style={styles.value}>
          {current}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={palette.white} />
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
      {SearchType.values.map((searchType) => (
        <Menu.Item
          key={searchType.value}
          title={t(...labels[searchType.value])}
          onPress={() => {
            setOpen(false);
            onChange(searchType);
          }}
          titleStyle={searchType === value ? styles.currentEntry : styles.entry}
          accessibilityState={{ selected: searchType === value }}
          rippleColor={palette.ripple}
          testID={`search-type-option-${searchType.value}`}
        />
      ))}
    </OnDemandMenu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    borderRadius: 10,
    backgroundColor: palette.surface,
  },
  anchorContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingStart: 14,
    paddingEnd: 6,
    paddingVertical: 8,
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
