import { DarkTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';

import { printed } from '@/core/exceptions/AppException';
import { palette } from '@/core/theme/palette';
import type { AuthProvider } from '@/providers/AuthProvider';
import type { LayoutDirection } from '@/views/settings/SettingsController';

import { followSignInElsewhere } from './followSignInElsewhere';
import { guard } from './guard';
import { initialPath } from './initialPath';
import { linking } from './linking';
import { errorTarget } from './locations';
import { navigation, navigationRef } from './navigation';
import { payloadHistory } from './payloadHistory';
import { errorRoute, type RootParamList } from './paths';
import { routeErrorScreen, routes } from './routes';
import { logger } from '@/core/log/logger';

const Stack = createNativeStackNavigator<RootParamList>();

const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: palette.secondary,
    background: palette.pageBackground,
    card: palette.titleBar,
    text: palette.onTitleBar,
  },
};

const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.pageBackground },
} as const;

// The window's title, whatever the screen.
const documentTitle = { formatter: () => 'Zorvel' };

export interface AppNavigatorProps {
  authProvider: AuthProvider;
  direction: LayoutDirection;
  /** Where to start, the address the app was opened at unless told. */
  location?: string;
}

/**
 * The stack of screens. The guard has its say on the start location before the
 * router is mounted, since the router itself never asks it.
 */
export function AppNavigator({ authProvider, direction, location }: AppNavigatorProps) {
  const [startState, setStartState] = useState<InitialState>();

  useEffect(() => {
    navigation.setGuard((path) => guard(path, authProvider));
    let live = true;
    // A reload, back or forward finds the record of a title or the player again.
    payloadHistory.keepWith(() => navigation.shownPayloadText());
    const start = location ?? initialPath();
    const kept = location === undefined ? payloadHistory.kept : undefined;
    navigation.startState(start, kept).then(
      (state) => {
        // The first screen's draw, the longest of the page's start, is done in
        // slices: the answers that come meanwhile are read between them.
        if (live) startTransition(() => setStartState(state));
      },
      (error: unknown) => {
        logger.error(`The start location could not be decided: ${printed(error)}`);
        if (live) {
          setStartState({
            index: 0,
            routes: [errorTarget({ reason: 'guard-failed', path: start })],
          });
        }
      },
    );
    return () => {
      live = false;
    };
  }, [authProvider, location]);

  // Another tab of the web build may sign out or in meanwhile (nothing on a phone).
  useEffect(() => followSignInElsewhere(authProvider), [authProvider]);

  if (startState === undefined) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={startState}
      linking={linking}
      theme={navigationTheme}
      direction={direction}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        {routes.map(({ path, screen }) => (
          <Stack.Screen key={path} name={path} component={screen} />
        ))}
        <Stack.Screen name={errorRoute} component={routeErrorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
