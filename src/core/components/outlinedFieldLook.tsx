import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import { useMirrorByHand } from '@/core/extension/context';
import { palette } from '@/core/theme/palette';
import { radius } from '@/core/theme/tokens';

/**
 * The look every text field of the app shares: outlined, grey at rest and white
 * while focused, on the page colour, with an optional control at its end. The
 * end stays the end under Arabic on hosts that do not mirror Paper's fields.
 */
export function useOutlinedFieldLook(end?: ReactNode) {
  const mirror = useMirrorByHand();
  return {
    mode: 'outlined',
    placeholderTextColor: palette.grey,
    textColor: palette.white,
    outlineColor: palette.grey,
    activeOutlineColor: palette.white,
    outlineStyle: styles.outline,
    style: [styles.input, mirror && styles.mirroredText],
    left: mirror ? end : undefined,
    right: mirror ? undefined : end,
  } satisfies Partial<TextInputProps>;
}

const styles = StyleSheet.create({
  input: { backgroundColor: palette.pageBackground },
  outline: { borderRadius: radius.field, borderWidth: 1 },
  mirroredText: { textAlign: 'right' },
});
