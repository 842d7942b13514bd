import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders, LocaleContext } from '@/app/AppContext';
import { PaperRoot } from '@/app/PaperRoot';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { UserModel } from '@/models/UserModel';
import { AuthProvider } from '@/providers/AuthProvider';
import { SettingsController, type LanguageCode } from '@/views/settings/SettingsController';

export interface SignedInUser {
  firstName: string;
  lastName: string;
  mobileNumber: string;
}

export const demoUser: SignedInUser = {
  firstName: 'amina',
  lastName: 'El Idrissi',
  mobileNumber: '+212600000001',
};

/** A sign-in state as the guard lets through: a user, a token and an expiry ahead. */
export async function signedInProvider(
  user: SignedInUser = demoUser,
  store = new MemoryStore(),
): Promise<AuthProvider> {
  const provider = new AuthProvider(store);
  await provider.storeUser(
    UserModel.fromJson({
      id: '7',
      email: 'amina@example.com',
      mobile_number: user.mobileNumber,
      first_name: user.firstName,
      last_name: user.lastName,
      gender: 'female',
      date_of_birth: '1994-05-12T00:00:00.000',
      active: true,
    }),
  );
  await provider.storeAccessToken('token-1');
  await provider.storeExpirationTime(3600);
  return provider;
}

export interface InAppOptions {
  authProvider: AuthProvider;
  locale?: LanguageCode;
  settingsController?: SettingsController;
}

/** Renders a screen under the shared objects, the catalogue and the dark theme with the app's icons, as MyApp does. */
export function renderInApp(ui: ReactElement, options: InAppOptions) {
  const locale = options.locale ?? 'en';
  const settingsController =
    options.settingsController ?? new SettingsController(new MemoryStore());
  const inApp = (screen: ReactElement) => (
    <AppProviders authProvider={options.authProvider} settingsController={settingsController}>
      <LocaleContext.Provider value={locale}>
        <LocalizationProvider locale={locale}>
          <PaperRoot>{screen}</PaperRoot>
        </LocalizationProvider>
      </LocaleContext.Provider>
    </AppProviders>
  );
  const result = render(inApp(ui));
  return {
    ...result,
    settingsController,
    rerender: (next: ReactElement) => result.rerender(inApp(next)),
  };
}
