/*
 * Pairs each path with its screen and puts the gate around it: `routes` is built once, when the
 * module loads, by wrapping each screen of the private `table` in `gatedScreen`. The error screen
 * is exported without that gate.
 */
import type { ComponentType } from 'react';

import { gatedScreen } from './gatedScreen';
import type { AppPath } from './paths';
import { routedScreens } from './routedScreens';

export interface AppRoute {
  readonly path: AppPath;
  readonly screen: ComponentType;
}

/**
 * The type refuses an unknown path but does not notice an absent one, so a path added to
 * `appPaths` needs its row here.
 */
const table: readonly AppRoute[] = [
  { path: '/', screen: routedScreens.home },
  { path: '/walkthrough', screen: routedScreens.walkthrough },
  { path: '/login', screen: routedScreens.login },
  { path: '/register', screen: routedScreens.register },
  { path: '/verification', screen: routedScreens.verification },
  { path: '/settings', screen: routedScreens.settings },
  { path: '/movie', screen: routedScreens.movie },
  { path: '/serie', screen: routedScreens.serie },
  { path: '/player', screen: routedScreens.player },
];

/** The flat route table; the first screen asked for at start is "/". */
export const routes: readonly AppRoute[] = table.map(({ path, screen }) => ({
  path,
  screen: gatedScreen(path, screen),
}));

/** The router's error screen. */
export const routeErrorScreen = routedScreens.routeError;

export { startPath } from './paths';
