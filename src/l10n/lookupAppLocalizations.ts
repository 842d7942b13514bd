import type { AppLocale, AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';

/** The supported languages, in the order handed to the host. */
export const supportedLocales: readonly AppLocale[] = ['en', 'ar'];

const catalogues: Record<AppLocale, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  ar: new AppLocalizationsAr(),
};

export function isAppLocale(code: string): code is AppLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

/** The catalogue of a language code; any code but "en" and "ar" is a programming error. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  if (!isAppLocale(code)) {
    throw new Error(
      `AppLocalizations: unsupported locale "${code}"; the supported locales are ${supportedLocales
        .map((locale) => `"${locale}"`)
        .join(', ')}.`,
    );
  }
  return catalogues[code];
}
