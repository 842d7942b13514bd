import { useCallback } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { useTr } from '@/l10n/LocalizationProvider';

/** The text of a pair for the catalogue in force: French under "en", Arabic otherwise. */
export function pick(tr: AppLocalizations, fr: string, ar: string): string {
  return tr instanceof AppLocalizationsEn ? fr : ar;
}

/** `pick` bound to the catalogue in force: `const t = usePick(); t('Se connecter', 'تسجيل الدخول')`. */
export function usePick(): (fr: string, ar: string) => string {
  const tr = useTr();
  return useCallback((fr: string, ar: string) => pick(tr, fr, ar), [tr]);
}
