import { navigation } from '@/app/navigation';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';
import { AuthRepository } from '@/repositories/AuthRepository';

import {
  _showConfirmationDialog,
  showLogOutConfirmationDialog,
  type SignOutContext,
} from './signOut';

let replace: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  replace = jest.spyOn(navigation, 'replace').mockResolvedValue(undefined);
  logout = jest.spyOn(AuthRepository.instance, 'logout').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function contextAnswering(answer: true | undefined, shown: boolean): SignOutContext {
  return {
    authProvider: new AuthProvider(new MemoryStore()),
    isShown: () => shown,
    showDialog: async <T,>() => answer as T | undefined,
  };
}

describe('the sign-out flow', () => {
  it('stops when the screen went away while the dialog was up', async () => {
    const context = contextAnswering(true, false);
    const clear = jest.spyOn(context.authProvider, 'clearUserData');

    await showLogOutConfirmationDialog(context);

    expect(logout).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['the confirming button', true, true],
    ['no answer', undefined, false],
  ] as const)('takes %s as %s', async (_case, answer, confirmed) => {
    expect(await _showConfirmationDialog(contextAnswering(answer, true))).toBe(confirmed);
  });
});
