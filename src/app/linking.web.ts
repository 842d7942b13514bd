import type { AppLinking } from './linking.types';
import { locationOfState, routeForLocation } from './locations';
import { appPaths, errorRoute } from './paths';

const screens = Object.fromEntries([
  ...appPaths.map((path) => [path, path.slice(1)]),
  [errorRoute, '*'],
]);

/**
 * The address follows the stack, one history entry per pushed screen, so the
 * browser's back goes back in the app. Paths are matched exactly and the
 * address never carries route params.
 */
export const linking: AppLinking = {
  prefixes: [],
  config: { screens },
  getStateFromPath: (location) => ({ routes: [routeForLocation(location)] }),
  getPathFromState: (state) => locationOfState(state),
};
