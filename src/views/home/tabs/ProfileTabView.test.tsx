import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { getAppVersion } from '@/core/appVersion';
import type { AppVersion } from '@/core/appVersion.types';
import { AppException } from '@/core/exceptions/AppException';
import { clearMessages, currentMessage } from '@/core/util/messages';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthRepository } from '@/repositories/AuthRepository';
import { SettingsController } from '@/views/settings/SettingsController';

import { deferred } from '@test/deferred';
import { demoUser, renderInApp, signedInProvider } from '@test/renderInApp';
import { ProfileTabView } from './ProfileTabView';

jest.mock('@/core/appVersion', () => ({ getAppVersion: jest.fn() }));

const versionQuery = jest.mocked(getAppVersion);

let replace: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  clearMessages();
  versionQuery.mockReset().mockReturnValue(new Promise<AppVersion>(() => undefined));
  replace = jest.spyOn(navigation, 'replace').mockResolvedValue(undefined);
  logout = jest.spyOn(AuthRepository.instance, 'logout').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function showProfile(user = demoUser, locale: 'en' | 'ar' = 'en') {
  const authProvider = await signedInProvider(user);
  const rendered = renderInApp(<ProfileTabView />, { authProvider, locale });
  return { ...rendered, authProvider };
}

describe('the identity lines', () => {
  it.each([
    ['an empty first name', '', 'el idrissi', ' EL IDRISSI'],
    ['a lower-case initial', 'amina', 'El Idrissi', 'Amina EL IDRISSI'],
    ['mixed case after the initial', 'mARIE-claire', 'du pont', 'MARIE-claire DU PONT'],
    ['an accented initial', 'élodie', 'Benali', 'Élodie BENALI'],
    ['an Arabic first name', 'ياسين', 'Amrani', 'ياسين AMRANI'],
  ])('writes %s as the name line', async (_case, firstName, lastName, shown) => {
    await showProfile({ ...demoUser, firstName, lastName });
    expect(screen.getByTestId('profile-name').props.children).toBe(shown);
  });

  it('shows the phone number as stored', async () => {
    await showProfile({ ...demoUser, mobileNumber: '+212 600-000.001' });
    expect(screen.getByText('+212 600-000.001')).toBeOnTheScreen();
  });

  it('reads the user once: a later change waits for the next visit', async () => {
    const { authProvider } = await showProfile();
    await act(() => authProvider.clearUserData());
    expect(screen.getByTestId('profile-name').props.children).toBe('Amina EL IDRISSI');
  });
});

describe('the texts follow the language', () => {
  it.each([
    ['en', ['Préférences', 'Langue', 'Déconnexion']],
    ['ar', ['التفضيلات', 'اللغة', 'تسجيل الخروج']],
  ] as const)('under "%s"', async (locale, texts) => {
    await showProfile(demoUser, locale);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('© 2026 Zorvel. Tous droits réservés.')).toBeOnTheScreen();
  });
});

describe('the language drop-down', () => {
  // Under jest the menu never gets its layout, so its entries stay transparent.
  async function choose(code: 'en' | 'ar') {
    fireEvent.press(screen.getByTestId('language-dropdown'));
    const entry = { includeHiddenElements: true };
    fireEvent.press(await screen.findByTestId(`language-option-${code}`, entry));
  }

  it.each([
    ['the other language', 'ar'],
    ['the language already in force', 'en'],
  ] as const)('calls updateLocale for %s', async (_case, code) => {
    const { settingsController } = await showProfile();
    const updateLocale = jest.spyOn(settingsController, 'updateLocale');
    expect(within(screen.getByTestId('language-dropdown')).getByText('Français')).toBeOnTheScreen();

    await choose(code);

    expect(updateLocale).toHaveBeenCalledWith(code);
    await waitFor(() => expect(settingsController.locale).toBe(code));
  });

  it('shows the entry of the language in force', async () => {
    await showProfile(demoUser, 'ar');
    expect(within(screen.getByTestId('language-dropdown')).getByText('العربية')).toBeOnTheScreen();
  });

  it('reports a choice the store refused', async () => {
    const { settingsController } = await showProfile();
    jest.spyOn(settingsController, 'updateLocale').mockRejectedValue(new AppException('disk full'));

    await choose('ar');

    await waitFor(() => expect(currentMessage()?.text).toMatch(/^EAO\d+ : disk full$/));
  });
});

describe('the data saver switch', () => {
  // The platforms' switches carry the state under their own prop: iOS "value", Android "on".
  const isOn = (name: string) => {
    const control = screen.getByLabelText(name);
    expect(control.props.accessibilityRole ?? control.props.role).toBe('switch');
    return control.props.value ?? control.props.on;
  };

  it.each([
    ['en', 'Économiser les données'],
    ['ar', 'توفير البيانات'],
  ] as const)('under "%s" is named and on by default', async (locale, name) => {
    await showProfile(demoUser, locale);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(isOn(name)).toBe(true);
  });

  it('stores the choice and shows it, and shows a stored one on the next visit', async () => {
    const { settingsController, unmount } = await showProfile();
    fireEvent(screen.getByLabelText('Économiser les données'), 'valueChange', false);
    await waitFor(() => expect(isOn('Économiser les données')).toBe(false));
    expect(await settingsController.storage.read('dataSaver')).toBe('off');
    unmount();

    const authProvider = await signedInProvider(demoUser);
    renderInApp(<ProfileTabView />, {
      authProvider,
      settingsController: new SettingsController(new MemoryStore({ dataSaver: 'off' })),
    });
    await waitFor(() => expect(isOn('Économiser les données')).toBe(false));
  });

  it('reports a choice the store refused and stays on', async () => {
    const { settingsController } = await showProfile();
    (settingsController.storage as MemoryStore).failNext(new AppException('disk full'), 'write');
    fireEvent(screen.getByLabelText('Économiser les données'), 'valueChange', false);
    await waitFor(() => expect(currentMessage()?.text).toMatch(/^EAO\d+ : disk full$/));
    expect(isOn('Économiser les données')).toBe(true);
  });
});

describe('signing out', () => {
  async function askToSignOut() {
    const shown = await showProfile();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(await screen.findByText('Are you sure you want to sign out?')).toBeOnTheScreen();
    return shown;
  }

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () => fireEvent(screen.getByTestId('confirmation-dialog-backdrop'), 'responderRelease'),
    ],
  ])('leaves everything as it was after %s', async (_case, dismiss) => {
    const { authProvider } = await askToSignOut();

    dismiss();
    await act(async () => undefined);

    expect(screen.queryByText('Are you sure you want to sign out?')).not.toBeOnTheScreen();

    expect(logout).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(authProvider.user).toBeDefined();
    expect(authProvider.accessToken).toBe('token-1');
    expect(currentMessage()).toBeUndefined();
  });

  it.each([
    ['never answers', () => new Promise<boolean>(() => undefined)],
    ['is refused', () => Promise.reject(new AppException('Network request failed'))],
  ])('signs out on the device when the logout request %s', async (_case, answer) => {
    logout.mockImplementation(answer);
    const { authProvider } = await askToSignOut();

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    await waitFor(() => expect(replace).toHaveBeenCalledWith('/login'));
    expect(logout).toHaveBeenCalledWith('token-1');
    await waitFor(() => expect(authProvider.accessToken).toBeUndefined());
    expect(authProvider.user).toBeUndefined();
    expect(await authProvider.storage.read('user')).toBeNull();
    expect(currentMessage()).toBeUndefined();
  });

  it('does not wait for the stored sign-in to be cleared before leaving', async () => {
    const { authProvider } = await askToSignOut();
    const clearing = deferred<void>();
    jest.spyOn(authProvider, 'clearUserData').mockReturnValue(clearing.promise);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    await waitFor(() => expect(replace).toHaveBeenCalledWith('/login'));
    expect(authProvider.clearUserData).toHaveBeenCalled();
    clearing.resolve();
  });

  it('shows a failure of the flow under "AO"', async () => {
    replace.mockRejectedValue(new AppException('router gone'));
    await askToSignOut();

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    await waitFor(() => expect(currentMessage()?.text).toMatch(/^EAO\d+ : router gone$/));
  });
});

describe('the version line', () => {
  it('appears once the version has arrived', async () => {
    const query = deferred<AppVersion>();
    versionQuery.mockReturnValue(query.promise);
    await showProfile();
    expect(screen.queryByTestId('profile-version')).toBeNull();

    await act(async () => query.resolve({ version: '1.2.0', buildNumber: '7' }));

    expect(screen.getByTestId('profile-version')).toHaveTextContent('Version 1.2.0-7');
  });

  it('stays absent when the host cannot tell the version', async () => {
    versionQuery.mockRejectedValue(new AppException('no version'));
    await showProfile();
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-version')).toBeNull();
    expect(currentMessage()).toBeUndefined();
  });
});
