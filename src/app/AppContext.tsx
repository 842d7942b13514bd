import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AuthProvider } from '@/providers/AuthProvider';
import type { LanguageCode, SettingsController } from '@/views/settings/SettingsController';

interface SharedObjects {
  readonly authProvider: AuthProvider;
  readonly settingsController: SettingsController;
}

const SharedObjectsContext = createContext<SharedObjects | undefined>(undefined);

/** Set by MyApp, the one listener of the settings: screens redraw with it, not by listening. */
export const LocaleContext = createContext<LanguageCode>('en');

export function AppProviders({
  authProvider,
  settingsController,
  children,
}: SharedObjects & { children: ReactNode }) {
  const objects = useMemo(
    () => ({ authProvider, settingsController }),
    [authProvider, settingsController],
  );
  return <SharedObjectsContext.Provider value={objects}>{children}</SharedObjectsContext.Provider>;
}

function useSharedObjects(): SharedObjects {
  const objects = useContext(SharedObjectsContext);
  if (objects === undefined) throw new Error('Shared objects asked for outside the app root');
  return objects;
}

/** The sign-in state, looked up without listening: read it when the screen acts. */
export function useAuthProvider(): AuthProvider {
  return useSharedObjects().authProvider;
}

/** The language holder, looked up without listening: for `updateLocale`. */
export function useSettingsController(): SettingsController {
  return useSharedObjects().settingsController;
}

/**
 * How the walkthrough hands over once the first run is stored: on a first
 * start it is drawn before the router exists (MyApp), otherwise as a route.
 */
export const LeaveWalkthroughContext = createContext<(() => Promise<void>) | undefined>(undefined);

export function useLeaveWalkthrough(): () => Promise<void> {
  const leave = useContext(LeaveWalkthroughContext);
  if (leave === undefined) throw new Error('The walkthrough was drawn with no way out');
  return leave;
}

/** The language in force, for records' French or Arabic fields. */
export function useLocale(): LanguageCode {
  return useContext(LocaleContext);
}
