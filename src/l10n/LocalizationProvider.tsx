import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocale, AppLocalizations } from './AppLocalizations';
import { lookupAppLocalizations } from './lookupAppLocalizations';

// Outside a provider (isolated component tests) the French catalogue stands.
const LocalizationContext = createContext<AppLocalizations>(lookupAppLocalizations('en'));

export type LocalizationProviderProps = {
  locale: AppLocale;
  children: ReactNode;
};

/** Puts the catalogue of `locale` in force for everything below it. */
export function LocalizationProvider({ locale, children }: LocalizationProviderProps) {
  const catalogue = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationContext.Provider value={catalogue}>{children}</LocalizationContext.Provider>;
}

/** The catalogue in force at this place of the screen tree. */
export function useTr(): AppLocalizations {
  return useContext(LocalizationContext);
}
