import { createElement, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerProps } from './DatePicker.types';

function dayText(date: Date): string {
  const month = (date.getMonth() + 1).toString().padStart(2, '0');
  const day = date.getDate().toString().padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** "1990-03-05" as local midnight; anything else (a cleared input) gives nothing. */
function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The browser's own picker, from a real date input laid invisibly over the
 * field: the tap lands on the input itself, which is what browsers require
 * before they open their picker.
 */
export function DatePicker({
  children,
  initialDate,
  firstDate,
  lastDate,
  onPicked,
  accessibilityLabel,
}: DatePickerProps) {
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const min = dayText(firstDate);
  const max = dayText(lastDate);

  const open = (input: HTMLInputElement) => {
    input.value = chosen ?? dayText(initialDate);
    try {
      input.showPicker();
    } catch {
      // Without a picker (an old browser, or no user gesture) the input still takes typed dates.
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    // Typed dates arrive digit by digit: only a whole day within the range counts.
    const day = dayOf(text);
    if (day === undefined || text < min || text > max) return;
    setChosen(text);
    onPicked(day);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open(event.currentTarget);
    }
  };

  return (
    <View style={styles.holder}>
      {children}
      {createElement('input', {
        type: 'date',
        min,
        max,
        'aria-label': accessibilityLabel,
        onClick: (event: { currentTarget: HTMLInputElement; preventDefault(): void }) => {
          event.preventDefault();
          open(event.currentTarget);
        },
        onChange,
        onKeyDown,
        style: inputStyle,
      })}
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({ holder: { position: 'relative' } });
