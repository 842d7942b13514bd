import { AppLocalizations } from './AppLocalizations';

/** The catalogue of the language code "en": the French interface. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}
