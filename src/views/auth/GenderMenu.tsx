/*
 * Lets the viewer choose one value from a list through a menu anchored to a field that takes no
 * typing. The selection belongs to the caller; the component keeps just the open state and the
 * field's measured width. A press on the field opens the menu, and a choice closes it and is then
 * reported through `onSelected`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import { OnDemandMenu } from '@/components/OnDemandMenu';

import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { radius } from '@/core/theme/tokens';

import { FieldLook } from './FieldLook';

export interface GenderMenuProps {
  readonly genders: readonly string[];
  readonly selected: string;
  readonly onSelected: (gender: string) => void;
}

/** The gender drop-down: one entry per value, as wide as the field it opens from. */
export function GenderMenu({ genders, selected, onSelected }: GenderMenuProps) {
  const t = usePick();
  const [open, setOpen] = useState(false);
  // Undefined until the first layout; till then the menu gets no width of its own.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Only "masculine" is compared: any other value, an empty one included, is labelled as feminine.
  const labelOf = (gender: string) =>
    gender === 'masculine' ? t('Masculin', 'ذكر') : t('Féminin', 'أنثى');

  // Called again whenever the layout changes, so the menu follows the field when the window is
  // resized.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout}>
      <OnDemandMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width !== undefined && { width }]}
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={labelOf(selected)}
            aria-expanded={open}
            testID="gender-field"
          >
            <FieldLook value={labelOf(selected)} hintText="" icon={open ? 'menuUp' : 'menuDown'} />
          </Pressable>
        }
      >
        {genders.map((gender) => (
          <Menu.Item
            key={gender}
            title={labelOf(gender)}
            onPress={() => {
              // Choosing the value already selected closes the menu and is reported like any other
              // choice.
              setOpen(false);
              onSelected(gender);
            }}
            titleStyle={[styles.title, gender === selected && styles.selected]}
            trailingIcon={gender === selected ? 'check' : undefined}
            accessibilityState={{ selected: gender === selected }}
          />
        ))}
      </OnDemandMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: palette.surface, borderRadius: radius.md },
  title: { color: palette.white, fontFamily: fontFamilies.regular },
  selected: { color: palette.onSecondary, fontFamily: fontFamilies.bold },
});
