import { findFocusedRoute, type InitialState } from '@react-navigation/native';

import { errorRoute, isAppPath, type RootParamList, type RouteErrorParams } from './paths';

export type RouteName = keyof RootParamList;

export interface RouteTarget {
  readonly name: RouteName;
  readonly params?: object;
}

export function errorTarget(params: RouteErrorParams): RouteTarget {
  return { name: errorRoute, params };
}

/**
 * The route of a location of the browser: the path alone, matched exactly
 * (the query and fragment are not part of it). A payload route reached this way
 * has no payload; an unknown path is the error screen.
 */
export function routeForLocation(location: string): RouteTarget {
  const path = location.split(/[?#]/, 1)[0];
  return isAppPath(path) ? { name: path } : errorTarget({ reason: 'unknown-path', path });
}

// "//host/x" would be read by the browser as another site's address.
function isSameSiteLocation(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//');
}

/** The address shown for a state: the focused route's path, without its params. */
export function locationOfState(state: InitialState): string {
  const route = findFocusedRoute(state);
  if (route === undefined) return '/';
  if (isAppPath(route.name)) return route.name;
  const params: Partial<RouteErrorParams> | undefined = route.params;
  const path = params?.path;
  return typeof path === 'string' && isSameSiteLocation(path) ? path : '/';
}
