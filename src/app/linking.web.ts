import type { AppLinking } from './linking.types';
import { locationOfState, routeForLocation, type RouteTarget } from './locations';
import { navigation } from './navigation';
import { payloadHistory } from './payloadHistory';
import { appPaths, errorRoute, isPayloadPath, type PayloadParams } from './paths';

const screens = Object.fromEntries([
  ...appPaths.map((path) => [path, path.slice(1)]),
  [errorRoute, '*'],
]);

/**
 * The route of a location the browser went back or forward to: a title or the
 * player with the record its entry keeps, when the page was reloaded since.
 */
function routeOfEntry(location: string): RouteTarget {
  const route = routeForLocation(location);
  const { name } = route;
  if (!isPayloadPath(name)) return route;
  const kept = payloadHistory.kept(name);
  if (kept === undefined) return route;
  const params: PayloadParams = { payload: navigation.payloads.put(name, kept) };
  return { name, params };
}

/**
 * The address follows the stack, one history entry per pushed screen, so the
 * browser's back goes back in the app. Paths are matched exactly and the
 * address never carries route params; a title's or the player's record is kept
 * in the history entry instead.
 */
export const linking: AppLinking = {
  prefixes: [],
  config: { screens },
  getStateFromPath: (location) => ({ routes: [routeOfEntry(location)] }),
  getPathFromState: (state) => locationOfState(state),
};
