import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderInApp, signedInProvider } from '../../../test/renderInApp';
import { ConfirmationDialog } from './ConfirmationDialog';
import { useDialogContext, type DialogContext } from './Dialogs';

/** Asks a yes-or-no question; true only for the confirming button. */
async function ask(context: DialogContext): Promise<boolean> {
  const answer = await context.showDialog<true>(({ visible, close }) => (
    <ConfirmationDialog
      title="Delete"
      message="Delete the download?"
      confirmLabel="Delete"
      isDestructive
      visible={visible}
      onClose={close}
    />
  ));
  return answer === true;
}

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
      answer = ask(holder.context!);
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
      first = ask(holder.context!);
    });
    act(() => {
      second = ask(holder.context!);
    });
    await expect(first).resolves.toBe(false);

    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));

    await expect(second).resolves.toBe(true);
  });
});
