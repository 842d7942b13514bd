import { useEffect, useState, type ComponentType } from 'react';

import { useAuthProvider } from './AppContext';
import { redirectOf } from './guard';
import { navigation } from './navigation';
import type { AppPath } from './paths';

/**
 * `Screen` as a route that checks the sign-in once more when it is drawn.
 * Every navigation of the app passes the guard, but the browser's back and
 * forward restore entries through the router alone: after a sign-out they
 * would bring back screens of the signed-in app. Such a screen draws nothing
 * and asks for its place again, which the guard redirects.
 */
export function gatedScreen<P extends object>(
  path: AppPath,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function GatedScreen(props: P) {
    const authProvider = useAuthProvider();
    // Decided when the route is drawn: a sign-in that expires under a shown
    // screen is met by the next navigation, as before.
    const [allowed] = useState(() => {
      const redirect = redirectOf(path, authProvider);
      return redirect === undefined || redirect === path;
    });
    useEffect(() => {
      if (!allowed) void navigation.replace(path);
    }, [allowed]);
    return allowed ? <Screen {...props} /> : null;
  }
  GatedScreen.displayName = `GatedScreen(${Screen.displayName ?? Screen.name})`;
  return GatedScreen;
}
