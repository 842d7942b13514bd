import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { navigation } from '@/app/navigation';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';
import { AuthRepository } from '@/repositories/AuthRepository';

import { renderInApp, signedInProvider } from '@test/renderInApp';
import {
  _showConfirmationDialog,
  showLogOutConfirmationDialog,
  useDialogContext,
  type DialogContext,
} from './Dialogs';

let replace: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  replace = jest.spyOn(navigation, 'replace').mockResolvedValue(undefined);
  logout = jest.spyOn(AuthRepository.instance, 'logout').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function contextAnswering(answer: true | undefined, shown: boolean): DialogContext {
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

describe('the dialog holder', () => {
  let holder: { context?: DialogContext } = {};

  function Screen() {
    const [context, dialogs] = useDialogContext();
    useEffect(() => {
      holder.context = context;
    }, [context]);
    return dialogs;
  }

  beforeEach(() => {
    holder = {};
  });

  it('ends a dialog left open with no answer when the screen goes away', async () => {
    const { unmount } = renderInApp(<Screen />, { authProvider: await signedInProvider() });
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = _showConfirmationDialog(holder.context!);
    });
    expect(await screen.findByText('Are you sure you want to sign out?')).toBeOnTheScreen();

    unmount();

    await expect(answer).resolves.toBe(false);
  });

  it('ends the open dialog with no answer when another one is asked for', async () => {
    renderInApp(<Screen />, { authProvider: await signedInProvider() });
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = _showConfirmationDialog(holder.context!);
    });
    act(() => {
      second = _showConfirmationDialog(holder.context!);
    });
    await expect(first).resolves.toBe(false);

    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));

    await expect(second).resolves.toBe(true);
  });
});
