import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { AppException } from '@/core/exceptions/AppException';
import { clearMessages, currentMessage } from '@/core/util/messages';
import { AuthRepository } from '@/repositories/AuthRepository';

import { renderInApp, signedInProvider } from '@test/renderInApp';
import { SettingsView } from './SettingsView';

let replace: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  clearMessages();
  replace = jest.spyOn(navigation, 'replace').mockResolvedValue(undefined);
  logout = jest.spyOn(AuthRepository.instance, 'logout').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function confirmLogout() {
  const authProvider = await signedInProvider();
  renderInApp(<SettingsView />, { authProvider, locale: 'ar' });
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
  return authProvider;
}

describe('SettingsView', () => {
  it('shows its fixed English rows in either language', async () => {
    renderInApp(<SettingsView />, { authProvider: await signedInProvider(), locale: 'ar' });
    for (const text of ['Settings', 'User Name', 'User Management', 'Information', 'Logout']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('signs out from the "Logout" row', async () => {
    const authProvider = await confirmLogout();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/login'));
    expect(logout).toHaveBeenCalledWith('token-1');
    await waitFor(() => expect(authProvider.user).toBeUndefined());
  });

  it('shows no failure of the flow', async () => {
    replace.mockRejectedValue(new AppException('router gone'));
    await confirmLogout();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentMessage()).toBeUndefined();
  });
});
