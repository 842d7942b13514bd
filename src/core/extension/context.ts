import { I18nManager, useWindowDimensions } from 'react-native';

import type { AppLocale } from '@/l10n/AppLocalizations';
import { useTr } from '@/l10n/LocalizationProvider';

/** From this logical width on, the screen is laid out for tablets and desktops. */
export const wideWidth = 1024;

export function isWideWidth(width: number): boolean {
  return width >= wideWidth;
}

/** The logical width of the window, redrawn when it changes (rotation, resize). */
export function useWidth(): number {
  return useWindowDimensions().width;
}

export function useIsWide(): boolean {
  return isWideWidth(useWidth());
}

export type LayoutDirection = 'ltr' | 'rtl';

export function isRtl(locale: AppLocale): boolean {
  return locale === 'ar';
}

export function direction(locale: AppLocale): LayoutDirection {
  return isRtl(locale) ? 'rtl' : 'ltr';
}

/** The layout direction of the catalogue in force. */
export function useDirection(): LayoutDirection {
  return direction(useTr().localeName);
}

/**
 * True when the language reads right to left but the host does not mirror
 * left/right by itself: react-native-web follows `dir` for flex rows but not for
 * absolute left/right offsets or explicit alignments, which some library
 * controls use (Paper's text field adornments). Android and iOS, once started
 * right to left, swap them natively.
 */
export function useMirrorByHand(): boolean {
  return useDirection() === 'rtl' && !I18nManager.getConstants().isRTL;
}

const startAligned = { left: { textAlign: 'left' }, right: { textAlign: 'right' } } as const;

/**
 * Text aligned to the start of the reading direction. Paper's Text aligns left,
 * which Android and iOS swap once started right to left, and the web never does.
 */
export function useStartTextAlign(): { readonly textAlign: 'left' | 'right' } {
  return useMirrorByHand() ? startAligned.right : startAligned.left;
}
