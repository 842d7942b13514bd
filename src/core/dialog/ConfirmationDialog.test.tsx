/*
 * Opens the sign-out question inside the app's test wrapper and checks how it is announced and
 * what each way of closing it answers. `showQuestion` renders the dialog and returns the mock that
 * receives the answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInApp, signedInProvider } from '@test/renderInApp';
import { ConfirmationDialog } from './ConfirmationDialog';

async function showQuestion() {
  const onClose = jest.fn();
  renderInApp(
    <ConfirmationDialog
      title="Sign Out"
      message="Are you sure you want to sign out?"
      confirmLabel="Sign Out"
      isDestructive
      visible
      onClose={onClose}
    />,
    { authProvider: await signedInProvider() },
  );
  return onClose;
}

/**
 * The view that tells the screen readers "dialog". It is a container, not an
 * element of its own, which Testing Library's role queries leave out.
 */
function dialogAround(element: ReactTestInstance): ReactTestInstance {
  // Climbs from the element itself through its parents, so the nearest dialog wins.
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    if (at.props.role === 'dialog') return at;
  }
  throw new Error('not inside a dialog');
}

describe('the confirmation dialog', () => {
  it('is a modal dialog that opens with its title, then its question', async () => {
    await showQuestion();

    // "Sign Out" is both the title and the confirming button, so the role is needed to tell them
    // apart.
    const dialog = dialogAround(screen.getByRole('header', { name: 'Sign Out' }));
    expect(dialog.props['aria-modal']).toBe(true);
    expect(within(dialog).getByText('Are you sure you want to sign out?')).toBeOnTheScreen();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  // Each row holds a function, not an element, since the dialog is rendered only inside the test.
  // The back case fires on the "Cancel" text: the event climbs to the nearest `onRequestClose`,
  // the modal's.
  it.each([
    [
      '"Cancel"',
      'no',
      (): void => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      [],
    ],
    [
      'a tap outside',
      'no',
      (): void => fireEvent(screen.getByTestId('confirmation-dialog-backdrop'), 'responderRelease'),
      [],
    ],
    [
      'the system back',
      'no',
      (): void => fireEvent(screen.getByText('Cancel'), 'requestClose'),
      [],
    ],
    [
      'the confirming button',
      'yes',
      (): void => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })),
      [true],
    ],
  ] as const)('closes on %s with a %s', async (_case, _answer, close, answer) => {
    const onClose = await showQuestion();

    close();

    expect(onClose).toHaveBeenCalledTimes(1);
    // For a "no" the list is empty, so `onClose` must get no argument at all; a press event passed
    // along by mistake would fail here.
    expect(onClose).toHaveBeenCalledWith(...answer);
  });
});
