/*
 * Runs the walkthrough screen in the app's test wrapper, with a real auth provider over an
 * in-memory store and a mock as the way out. The tests press buttons by their visible label, then
 * check which texts can be found. Fake timers drive the slides, so the clock has to be advanced
 * after a press before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LeaveWalkthroughContext } from '@/app/AppContext';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';

import { renderInApp } from '@test/renderInApp';
import { WalkthroughView } from './WalkthroughView';

/**
 * Shared with the provider, so a test can read what was stored or make a write fail.
 */
let store: MemoryStore;
let authProvider: AuthProvider;
/** The way out that the app gives the walkthrough: on to the sign-in. */
const leave = jest.fn(async () => {});

function showWalkthrough(locale: 'en' | 'ar' = 'en') {
  return renderInApp(
    <LeaveWalkthroughContext.Provider value={leave}>
      <WalkthroughView />
    </LeaveWalkthroughContext.Provider>,
    { authProvider, locale },
  );
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  // As long as the button slide, so the animation and the promises started by the press can finish
  // inside `act`.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops the implementation one test gives `leave`, which would otherwise run in the
  // next.
  leave.mockReset();
  store = new MemoryStore();
  authProvider = new AuthProvider(store);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WalkthroughView', () => {
  it('pages forward and back with the buttons, Back only past the first page', async () => {
    showWalkthrough();
    expect(screen.getByText('Découvrir des Films et Séries')).toBeOnTheScreen();
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByText('Next')).toBeOnTheScreen();

    await press('Next');
    expect(screen.getByText('Regarder des Bandes-Annonces')).toBeOnTheScreen();
    // The pager keeps every page mounted; this text is not found because pages other than the
    // current one are hidden from accessibility.
    expect(screen.queryByText('Découvrir des Films et Séries')).toBeNull();
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();

    await press('Next');
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(screen.getByText('Finish')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();

    await press('Back');
    await press('Back');
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('stores the end of the first run, then leaves for the sign-in', async () => {
    // Checked at the moment of leaving: afterwards the store would look the same whichever step
    // came first.
    leave.mockImplementation(async () => {
      expect(store.values.get('firstTime')).toBe('false');
    });
    showWalkthrough();
    await press('Next');
    await press('Next');
    await press('Finish');

    expect(authProvider.isFirstTime).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('stays on the walkthrough when the end of the first run cannot be stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failNext(new Error('disk full'), 'write', 'firstTime');
    showWalkthrough();
    await press('Next');
    await press('Next');
    await press('Finish');

    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByText('Finish')).toBeOnTheScreen();
  });

  it('keeps its French texts under "ar"', async () => {
    showWalkthrough('ar');
    expect(screen.getByText('Découvrir des Films et Séries')).toBeOnTheScreen();
    await press('Next');
    await press('Next');
    expect(screen.getByText('Sauvegarder les Favoris')).toBeOnTheScreen();
    expect(screen.getByText('Finish')).toBeOnTheScreen();
  });
});
