import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import type { DatePickerProps } from './DatePicker.types';

/** Android shows its own dialog over the screen; the field only has to open it. */
export function DatePicker({
  children,
  initialDate,
  firstDate,
  lastDate,
  onPicked,
  accessibilityLabel,
}: DatePickerProps) {
  const open = () => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initialDate,
      minimumDate: firstDate,
      maximumDate: lastDate,
      onValueChange: (_event, date) => onPicked(date),
    });
  };
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {children}
    </Pressable>
  );
}
