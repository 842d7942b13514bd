import { AppLocalizations } from './AppLocalizations';

/** The catalogue of the language code "ar": the Arabic interface, right to left. */
export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
}
