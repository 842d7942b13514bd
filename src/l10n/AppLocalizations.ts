/** The languages of the interface: "en" shows the French texts, "ar" the Arabic ones. */
export type AppLocale = 'en' | 'ar';

/**
 * The text catalogue in force. Screens never ask it for a text by key: they
 * write each text as a French/Arabic pair where it is shown and let the
 * catalogue's kind choose (see `pick` in core/extension/translation).
 */
export abstract class AppLocalizations {
  abstract readonly localeName: AppLocale;
}
