import { act, render, screen } from '@testing-library/react-native';

import { AppException } from '@/core/exceptions/AppException';
import { clearMessages, showErrorMessage, showMessage } from '@/core/util/messages';

import { MessageHost, messageDuration, messageExitPause } from './MessageHost';

// Long enough for the bar to fade in or out.
const fade = 500;

// In steps, so that React draws (and arms the next timer) between them as it would in real time.
async function wait(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 50) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(50, ms - elapsed)));
  }
}

function shownTexts(): string[] {
  return screen.queryAllByTestId('message-bar').map((bar) => {
    const texts: string[] = [];
    const collect = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node)
        (node as { children: unknown[] }).children.forEach(collect);
    };
    collect(bar);
    return texts.join('');
  });
}

describe('MessageHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearMessages();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows one message at a time, each for four seconds, in the order asked', async () => {
    render(<MessageHost />);
    const refused = new AppException('\nMot de passe incorrect');
    refused.stack = undefined;

    act(() => {
      showMessage('Bienvenue');
      showErrorMessage('AL', refused);
    });
    expect(shownTexts()).toEqual(['Bienvenue']);
    expect(screen.getByRole('alert')).toBeOnTheScreen();

    await wait(messageDuration - 100);
    expect(shownTexts()).toEqual(['Bienvenue']);

    await wait(100 + messageExitPause + fade);
    expect(shownTexts()).toEqual(['EAL0 : Mot de passe incorrect']);

    await wait(messageDuration - fade - 100);
    expect(shownTexts()).toEqual(['EAL0 : Mot de passe incorrect']);

    await wait(100 + messageExitPause + fade);
    expect(shownTexts()).toEqual([]);
  });

  it('draws errors white on red and successes dark green on light green', async () => {
    render(<MessageHost />);
    act(() => showMessage('Compte créé'));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#5AD68A' });
    expect(screen.getByText('Compte créé')).toHaveStyle({ color: '#175A1C' });

    act(() => clearMessages());
    act(() => showErrorMessage('AR', 'Exception: Numéro déjà utilisé'));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#DE3431' });
    expect(screen.getByText('EAR0 : Numéro déjà utilisé')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('keeps a message asked for before the host is drawn', () => {
    act(() => showMessage('Code envoyé'));
    render(<MessageHost />);
    expect(screen.getByText('Code envoyé')).toBeOnTheScreen();
  });
});
