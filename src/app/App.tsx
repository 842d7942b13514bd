import * as SplashScreen from 'expo-splash-screen';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { printed } from '@/core/exceptions/AppException';
import { LicenseRegistry } from '@/core/licences';
import { appStorage } from '@/core/storage/appStorage';
import { loadAppFonts } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { startStorefrontRequests } from '@/repositories/storefrontAnswers';
import { applySystemBars, SystemBarsBackdrop } from '@/core/theme/systemBars';

import { AppProviders } from './AppContext';
import { initialPath } from './initialPath';
import { fetchNetwork } from './networkQuery';
import { fetchAppScreens } from './appScreensLoader';
import { loadAppScreens } from './loadAppScreens';
import { startPath } from './paths';
import { MyApp } from './MyApp';
import { startUp, type StartedRoot } from './startUp';
import { logger } from '@/core/log/logger';

/**
 * The font licence is read only from the licence list, a screen of the screens'
 * file: its loader, and the asset machinery it reads the text with, come with
 * that file rather than with the first script.
 */
const loadFontLicence = () => loadAppScreens().then((screens) => screens.loadFontLicence());

let started: Promise<StartedRoot> | undefined;

/**
 * Start-up, begun once for the page. The entry begins it before the root is
 * drawn, so that the stored state is read, and a signed-in viewer's home
 * requests leave, while React draws its first frame; the root then waits on
 * the same start.
 */
export const startApp = (): Promise<StartedRoot> =>
  (started ??= startUp({
    storage: appStorage,
    applySystemBars,
    registerLicences: () => LicenseRegistry.add('google_fonts', loadFontLicence),
    loadFonts: loadAppFonts,
    releaseSplash: () => SplashScreen.hideAsync(),
    fetchNetwork,
    startSignedIn,
  }));

/**
 * A viewer signed in opens on the home tab: its code and its three lists are
 * fetched together, the lists without waiting for the code. Opened elsewhere
 * (a reload on a film's page), the page needs neither first.
 */
function startSignedIn(): void {
  fetchAppScreens().catch((error: unknown) =>
    logger.error(`The screens could not be fetched: ${printed(error)}`),
  );
  if (initialPath() === startPath) startStorefrontRequests();
}

// Fetched only on a start without network, with the other screens.
const NoInternetView = lazy(() =>
  loadAppScreens().then((module) => ({ default: module.NoInternetView })),
);

export function App() {
  return <AppRoot start={startApp} />;
}

export interface AppRootProps {
  start: () => Promise<StartedRoot>;
}

/**
 * The root, chosen once: the no-network screen for good, or the app with the
 * two shared objects made available to every screen.
 */
export function AppRoot({ start }: AppRootProps) {
  const [root, setRoot] = useState<StartedRoot>();

  useEffect(() => {
    let live = true;
    start().then(
      (started) => {
        if (live) setRoot(started);
      },
      (error: unknown) => logger.error(`Start-up failed: ${printed(error)}`),
    );
    return () => {
      live = false;
    };
  }, [start]);

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        {root?.kind === 'offline' && (
          <Suspense fallback={null}>
            <NoInternetView />
          </Suspense>
        )}
        {root?.kind === 'app' && (
          <AppProviders
            authProvider={root.authProvider}
            settingsController={root.settingsController}
          >
            <MyApp authProvider={root.authProvider} settingsController={root.settingsController} />
          </AppProviders>
        )}
        <SystemBarsBackdrop />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.pageBackground },
});
