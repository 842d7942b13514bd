import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderInApp, signedInProvider } from '@test/renderInApp';
import { askConfirmation, useDialogContext, type DialogContext } from './Dialogs';

const question = {
  title: 'Delete',
  message: 'Delete the download?',
  confirmLabel: 'Delete',
  isDestructive: true,
};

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
      answer = askConfirmation(holder.context!, question);
    });
    expect(await screen.findByText('Delete the download?')).toBeOnTheScreen();

    unmount();

    await expect(answer).resolves.toBe(false);
  });

  it('ends the open dialog with no answer when another one is asked for', async () => {
    renderInApp(<Screen />, { authProvider: await signedInProvider() });
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = askConfirmation(holder.context!, question);
    });
    act(() => {
      second = askConfirmation(holder.context!, question);
    });
    await expect(first).resolves.toBe(false);

    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));

    await expect(second).resolves.toBe(true);
  });
});
