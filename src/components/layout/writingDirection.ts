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

const tifinaghLetter = /[\u2D30-\u2D7F]/;
// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;

/**
 * Whether a catalogue text is written in Tifinagh, which reads left to right:
 * some Tifinagh and no right-to-left letter. Under Arabic, such a title laid out
 * right to left would put its "..." or a closing sign at its start. A text that
 * mixes Tifinagh with Arabic stays in the language's direction; the Tifinagh
 * words in it read left to right in their own run all the same.
 */
export function isTifinaghText(text: string): boolean {
  return tifinaghLetter.test(text) && !rightToLeftLetter.test(text);
}

/**
 * The direction of a catalogue text (a title, a synopsis): left to right when it
 * is written in Tifinagh, still aligned to the start as the fixed Latin texts
 * are; the language's direction otherwise.
 */
export function useTextWriting(text: string): WritingDirectionStyle {
  const language = useWritingDirection();
  return isTifinaghText(text) ? latinWriting : language;
}
