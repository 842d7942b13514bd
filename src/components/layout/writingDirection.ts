import type { TextStyle } from 'react-native';

import { useDirection, type LayoutDirection } from '@/core/extension/context';

export type WritingDirectionStyle = Pick<TextStyle, 'writingDirection'>;

const writing: Record<LayoutDirection, WritingDirectionStyle> = {
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
};

/**
 * Lays a text out in the reading direction of the language in force. Paper's
 * Text writes a direction of its own, taken from I18nManager, which
 * react-native-web always reports left to right: under Arabic a line mixing
 * Arabic with digits or Latin words was then ordered left to right ("2ساعة
 * 04دقيقة" read "hour 04 minutes 2", and a closing ":" or "!" stood at its start).
 * Give it after Paper's own style, with the start alignment.
 */
export function useWritingDirection(): WritingDirectionStyle {
  return writing[useDirection()];
}

/** A fixed Latin text, read left to right in both languages (still aligned to the start). */
export const latinWriting: WritingDirectionStyle = writing.ltr;
