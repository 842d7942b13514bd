/*
 * Wraps the field's children in a button that opens an inline calendar in a modal sheet. A single
 * draft date drives everything: pressing the field fills it with the initial date, which shows the
 * sheet, and browsing the calendar replaces it. Confirming passes the draft to the caller, and
 * every way out clears it, which hides the sheet again.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DialogFrame } from '@/core/dialog/DialogFrame';
import { usePick } from '@/core/extension/translation';
import { palette, tint } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import type { DatePickerProps } from './DatePicker.types';

/**
 * iOS draws its calendar inline, so it is held in a sheet of our own: the
 * viewer browses freely and only "OK" counts as a choice.
 */
export function DatePicker({
  children,
  initialDate,
  firstDate,
  lastDate,
  onPicked,
  accessibilityLabel,
}: DatePickerProps) {
  const pick = usePick();
  // Undefined means the sheet is closed, so no separate open flag can disagree with the date.
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  const close = () => setDraft(undefined);
  // From 1 January 2000, browsing to 5 March 1990 changes only the draft; OK then reports 5 March.
  // Cancel, the backdrop or a dismissal drops it, and the next opening starts from the initial
  // date again. OK without browsing reports the initial date, as the draft already holds it.
  const confirm = () => {
    if (draft !== undefined) onPicked(draft);
    close();
  };

  return (
    <>
      <Pressable
        onPress={() => setDraft(initialDate)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Pressable>
      <DialogFrame
        visible={draft !== undefined}
        title={accessibilityLabel}
        onDismiss={close}
        animation="fade"
      >
        <Pressable style={styles.backdrop} onPress={close} accessibilityRole="none" />
        <View style={styles.sheet}>
          <RNDateTimePicker
            mode="date"
            display="inline"
            themeVariant="dark"
            accentColor={palette.onSecondary}
            value={draft ?? initialDate}
            minimumDate={firstDate}
            maximumDate={lastDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <View style={styles.actions}>
            <Button textColor="white" onPress={close}>
              {pick('Annuler', 'إلغاء')}
            </Button>
            <Button textColor={palette.onSecondary} onPress={confirm}>
              {pick('OK', 'موافق')}
            </Button>
          </View>
        </View>
      </DialogFrame>
    </>
  );
}

/**
 * The sheet is positioned over the foot of the backdrop and drawn after it, so touches on the
 * sheet do not land on the backdrop and close it.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: tint(palette.black, 0.6) },
  sheet: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.xxl,
    borderTopStartRadius: radius.sheet,
    borderTopEndRadius: radius.sheet,
    backgroundColor: palette.surface,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm, marginTop: space.sm },
});
