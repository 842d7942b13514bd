/*
 * Renders the app root on an in-memory store with a fixed network answer, and follows it from the
 * no-network screen through a first run to a change of language. Each test passes its own start
 * function to AppRoot, then checks the text on screen and, in most cases, whether the shared
 * navigationRef has become ready, which tells if the router is mounted yet.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';

import { AppRoot } from './App';
import { errorTarget } from './locations';
import { navigationRef } from './navigation';
import { startUp, type NetworkState, type StartedRoot } from './startUp';

// The web build fetches this file; jest has no dynamic import.
jest.mock('./loadAppScreens', () => ({
  loadAppScreens: async () => jest.requireActual('./appScreens'),
}));
// expo-video cannot load under jest; no test here opens the player.
jest.mock('@/views/player/PlayerView', () => ({ PlayerView: () => null }));

// Everything else in expo stays real; only the reload is replaced, so that the language test can
// count its calls.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(async () => {}),
}));

function start(store: MemoryStore, network: NetworkState = { type: 'wifi', isConnected: true }) {
  // Keeps the first promise, so however often `start` is called there is one start-up, and
  // `started()` gives a test the very root on screen. It is undefined until AppRoot has called
  // `start`, so render first.
  let started: Promise<StartedRoot> | undefined;
  return {
    start: () =>
      (started ??= startUp({
        storage: store,
        applySystemBars: async () => {},
        registerLicences: () => {},
        loadFonts: async () => {},
        releaseSplash: async () => {},
        fetchNetwork: async () => network,
        startSignedIn: () => {},
      })),
    started: () => started!,
  };
}

/**
 * The library's default normalizer trims text and folds runs of whitespace into one space;
 * returned untouched, the line break and the space after it count in the match.
 */
const asTyped = { normalizer: (text: string) => text };

// The screens' file loads on demand, and its first transform by jest (every
// screen it pulls in) can take half a minute on a cold cache: loaded here, once,
// with room for that, each test waits only for what its screen shows.
beforeAll(() => {
  jest.requireActual('./appScreens');
}, 120_000);

describe('AppRoot', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the fixed French no-network screen when nothing is up', async () => {
    // The store asks for Arabic, yet the French text is expected: this screen does not follow the
    // stored locale.
    const { start: run } = start(new MemoryStore({ locale: 'ar' }), {
      type: 'none',
      isConnected: false,
    });
    render(<AppRoot start={run} />);
    expect(
      await screen.findByText(
        'Pas de connexion Internet.\n Veuillez vérifier votre connexion.',
        asTyped,
      ),
    ).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);
  });

  it('mounts the app, guarded, even when the sign-in state cannot be loaded', async () => {
    // Set on the prototype because the test never holds the provider instance; only the first
    // `init` call rejects.
    jest.spyOn(AuthProvider.prototype, 'init').mockRejectedValueOnce(new Error('store sealed'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { start: run } = start(new MemoryStore());
    render(<AppRoot start={run} />);
    expect(await screen.findByText('Découvrir des Films et Séries')).toBeOnTheScreen();
  });

  it('starts a first run on the walkthrough before the router, which then opens at the sign-in', async () => {
    const store = new MemoryStore({ locale: 'ar' });
    const { start: run } = start(store);
    render(<AppRoot start={run} />);
    expect(await screen.findByText('Découvrir des Films et Séries')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);

    // The button is looked up again at each step, since its label changes on the last one.
    for (const label of ['Next', 'Next', 'Finish']) {
      fireEvent.press(await screen.findByText(label));
    }
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(store.values.get('firstTime')).toBe('false');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/login'));
    expect(await screen.findByText('تسجيل الدخول')).toBeOnTheScreen();
  });

  it('redraws in the language chosen, and reloads on a phone to mirror the layout', async () => {
    const { start: run, started } = start(new MemoryStore({ firstTime: 'false' }));
    render(<AppRoot start={run} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Replaces the whole stack with the error page, whose title is then checked in both languages.
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [errorTarget({ reason: 'unknown-path', path: '/nowhere' })],
        }),
      ),
    );
    expect(screen.getByText('Page introuvable')).toBeTruthy();

    const root = await started();
    // Narrows the union: `settingsController` is read from the 'app' kind.
    if (root.kind !== 'app') throw new Error('the app root was expected');
    await act(() => root.settingsController.updateLocale('ar'));
    expect(screen.getByText('الصفحة غير موجودة')).toBeTruthy();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});
