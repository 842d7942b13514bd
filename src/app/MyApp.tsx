import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import type { AuthProvider } from '@/providers/AuthProvider';
import type { SettingsController } from '@/views/settings/SettingsController';
import { WalkthroughView } from '@/views/walkthrough/WalkthroughView';

import { LeaveWalkthroughContext, LocaleContext } from './AppContext';
import { registerAppWorker } from './appWorker';
import { DirectionRoot } from './DirectionRoot';
import { applyDirection, laidOutDirection } from './direction';
import { useAppScreens } from './appScreensLoader';
import { MessageHostLoader } from './MessageHostLoader';

export interface MyAppProps {
  authProvider: AuthProvider;
  settingsController: SettingsController;
}

/**
 * The application proper. It alone listens to the settings: a change of
 * language redraws everything below it, in the other texts and direction,
 * while the stack of screens stays where it was.
 *
 * A first run starts on the walkthrough, where the guard would send it
 * anyway, drawn before the router: the router and the other screens come in
 * one file (loadAppScreens), fetched when the walkthrough is done, or at once
 * on a later start. The router then starts at the sign-in.
 */
export function MyApp({ authProvider, settingsController }: MyAppProps) {
  const locale = useSyncExternalStore(
    settingsController.subscribe,
    () => settingsController.locale,
  );
  const direction = settingsController.direction;

  const appliedOnce = useRef(false);
  useEffect(() => {
    applyDirection({ direction, locale, switched: appliedOnce.current });
    appliedOnce.current = true;
  }, [direction, locale]);

  // The first screen, the walkthrough or the router's, is on its way.
  useEffect(registerAppWorker, []);

  const [walkthroughFirst] = useState(() => authProvider.isFirstTime);
  const [walkthroughDone, setWalkthroughDone] = useState(false);
  const leaveWalkthrough = useCallback(async () => setWalkthroughDone(true), []);
  const onWalkthrough = walkthroughFirst && !walkthroughDone;
  const screens = useAppScreens(!onWalkthrough);

  return (
    <LocaleContext.Provider value={locale}>
      <LocalizationProvider locale={locale}>
        <DirectionRoot direction={direction}>
          {/*
            Whatever screen is shown is the page's main content: screen readers
            jump to it, and all it draws (its dialogs and menus too) lies in it.
            The message bar, a live region, stays outside.
          */}
          <View role="main" style={styles.main}>
            {onWalkthrough ? (
              <LeaveWalkthroughContext.Provider value={leaveWalkthrough}>
                <WalkthroughView />
              </LeaveWalkthroughContext.Provider>
            ) : screens === undefined ? (
              <View style={styles.page} />
            ) : (
              <screens.AppNavigator
                authProvider={authProvider}
                direction={laidOutDirection(direction)}
                location={walkthroughFirst ? '/login' : undefined}
              />
            )}
          </View>
          <MessageHostLoader />
        </DirectionRoot>
      </LocalizationProvider>
    </LocaleContext.Provider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.pageBackground },
});
