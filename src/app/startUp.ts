import { printed } from '@/core/exceptions/AppException';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { readAhead } from '@/core/storage/ReadAheadStore';
import { AuthProvider } from '@/providers/AuthProvider';
import { SettingsController } from '@/views/settings/SettingsController';
import { logger } from '@/core/log/logger';

/** What the network query answers, as far as start-up cares. */
export interface NetworkState {
  readonly type: string;
  readonly isConnected: boolean | null;
}

export interface StartUpSteps {
  readonly storage: KeyValueStore;
  readonly applySystemBars: () => Promise<void>;
  readonly registerLicences: () => void;
  readonly loadFonts: () => Promise<void>;
  readonly releaseSplash: () => Promise<void>;
  readonly fetchNetwork: () => Promise<NetworkState>;
  /**
   * For a viewer whose stored state says signed in: what the first screen
   * needs, started as soon as that is known rather than once it is drawn.
   */
  readonly startSignedIn: () => void;
}

export type StartedRoot =
  | { readonly kind: 'offline' }
  | {
      readonly kind: 'app';
      readonly authProvider: AuthProvider;
      readonly settingsController: SettingsController;
    };

/** Any interface up counts, a VPN alone included; "none" or disconnected is no network at all. */
export function hasAnyConnection(state: NetworkState): boolean {
  return state.type !== 'none' && state.isConnected !== false;
}

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.error(`Start-up: ${what} failed: ${printed(error)}`);
  }
}

/**
 * Start-up, one step after the other, up to the choice of root. No step may
 * keep the viewer on the splash screen: a failure is written to the console and
 * start-up goes on, with the state it could load.
 */
export async function startUp(steps: StartUpSteps): Promise<StartedRoot> {
  await attempt('setting the system bars', steps.applySystemBars);
  steps.registerLicences();
  // The stored state is read all at once: each step below still reads its
  // values in its own order, but finds them under way.
  const storage = readAhead(steps.storage, [
    ...SettingsController.startUpKeys,
    ...AuthProvider.startUpKeys,
  ]);
  // The font loads while the stored state is read; both are in before the splash goes.
  const fonts = attempt('loading the fonts', steps.loadFonts);
  const settingsController = new SettingsController(storage);
  await settingsController.restore();
  const authProvider = new AuthProvider(storage);
  await attempt('loading the sign-in state', () => authProvider.init());
  storage.finish();
  if (!authProvider.isFirstTime && authProvider.isSignedIn()) {
    await attempt('starting the signed-in screens', async () => steps.startSignedIn());
  }
  await fonts;
  await attempt('releasing the splash screen', steps.releaseSplash);

  let online = true;
  try {
    online = hasAnyConnection(await steps.fetchNetwork());
  } catch (error) {
    // Without an answer the app is tried: the screens report failed requests.
    logger.error(`Start-up: the network query failed: ${printed(error)}`);
  }
  return online ? { kind: 'app', authProvider, settingsController } : { kind: 'offline' };
}
