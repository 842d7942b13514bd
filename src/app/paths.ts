import type { MovieModel } from '@/models/MovieModel';
import type { SerieModel } from '@/models/SerieModel';
import type { StorageModel } from '@/models/StorageModel';
import type { WatchedTitle } from '@/providers/WatchHistory';

/** Every screen of the app, by its path, matched exactly. */
export const appPaths = [
  '/',
  '/walkthrough',
  '/login',
  '/register',
  '/verification',
  '/settings',
  '/movie',
  '/serie',
  '/player',
] as const;

export type AppPath = (typeof appPaths)[number];

/** What the player opens: the source, and the title it belongs to, under which it is remembered. */
export interface PlayerPayload {
  readonly storageModel: StorageModel;
  readonly watching?: WatchedTitle;
  /**
   * Plays as soon as the stream is ready, as the next episode does after the
   * one that played; a reload of the page stands paused again.
   */
  readonly autoplay?: boolean;
  /** The speed the episode before played at, which the next one goes on at; a reload plays at 1×. */
  readonly playbackRate?: number;
}

/** Where a viewer signed in opens: the home screen. */
export const startPath: AppPath = '/';

/** The record each payload route is opened with. */
export interface Payloads {
  '/movie': MovieModel;
  '/serie': SerieModel;
  '/player': PlayerPayload;
}

export type PayloadPath = keyof Payloads;
export type PlainPath = Exclude<AppPath, PayloadPath>;

/** The arguments after the path: the payload for a payload route, nothing otherwise. */
export type PayloadArgs<P extends AppPath> = P extends PayloadPath ? [payload: Payloads[P]] : [];

const payloadPaths: readonly string[] = ['/movie', '/serie', '/player'] satisfies PayloadPath[];

export function isAppPath(path: string): path is AppPath {
  return (appPaths as readonly string[]).includes(path);
}

export function isPayloadPath(path: string): path is PayloadPath {
  return payloadPaths.includes(path);
}

/** Why the router's error screen is shown. */
export type RouteErrorReason =
  'unknown-path' | 'missing-payload' | 'redirect-limit' | 'redirect-loop' | 'guard-failed';

/** The error screen's route: not a path of the table, so no link can name it. */
export const errorRoute = 'RouteError';

/** A route param holds only the payload's key: records stay out of the navigation state. */
export interface PayloadParams {
  payload: string;
}

export interface RouteErrorParams {
  reason: RouteErrorReason;
  /** The location that was asked for; the browser keeps showing it. */
  path: string;
}

export type RootParamList = {
  [P in AppPath]: P extends PayloadPath ? PayloadParams | undefined : undefined;
} & {
  [errorRoute]: RouteErrorParams;
};
