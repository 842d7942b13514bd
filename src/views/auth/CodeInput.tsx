import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { ltrRow } from '@/core/layout/ltrRow';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

export const codeLength = 6;

export interface CodeInputProps {
  /** Every change of the text, a paste of the whole code included. */
  readonly onChanged: (code: string) => void;
  readonly accessibilityLabel: string;
}

/**
 * The six cells of the one-time code, left to right in both languages. The
 * field starts empty each time it is drawn, and a full code sends nothing by
 * itself. The platform's autofill offers the code from the message it came in.
 */
export function CodeInput({ onChanged, accessibilityLabel }: CodeInputProps) {
  const [value, setValue] = useState('');
  const onChangeText = (text: string) => {
    setValue(text);
    onChanged(text);
  };
  return (
    <CodeField
      value={value}
      onChangeText={onChangeText}
      cellCount={codeLength}
      rootStyle={[styles.row, ltrRow]}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel={accessibilityLabel}
      testID="code-field"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, symbol !== '' && styles.filled, isFocused && styles.focused]}
        >
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', gap: space.sm },
  cell: {
    flex: 1,
    maxWidth: 56,
    aspectRatio: 0.84,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: tint(palette.grey, 0.45),
    backgroundColor: palette.surface,
  },
  filled: {
    borderColor: tint(palette.onSecondary, 0.55),
    backgroundColor: tint(palette.secondary, 0.22),
  },
  focused: {
    borderColor: palette.onSecondary,
    boxShadow: `0 0 0 3px ${tint(palette.onSecondary, 0.18)}`,
  },
  digit: { color: palette.white, fontFamily: fontFamilies.bold, fontSize: 24, textAlign: 'center' },
});
