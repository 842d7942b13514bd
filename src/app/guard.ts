import { printed } from '@/core/exceptions/AppException';

import type { RouteErrorReason } from './paths';
import { logger } from '@/core/log/logger';

/** What the guard reads of the sign-in state: memory only, never the store. */
export interface GuardedSignIn {
  readonly isFirstTime: boolean;
  readonly accessToken?: string;
  readonly user?: unknown;
  readonly expirationTime?: unknown;
  isSignedIn(now?: Date): boolean;
  clearUserData(): Promise<void>;
}

/** Decides a requested path: nothing lets it through, a path sends the viewer there instead. */
export type Guard = (path: string) => Promise<string | undefined>;

/**
 * Where the sign-in state sends a requested path, decided at once: the
 * walkthrough comes first until it is done; the two account screens are
 * always open after it; any other screen needs a sign-in whose expiry lies
 * ahead.
 */
export function redirectOf(
  path: string,
  auth: GuardedSignIn,
  now: Date = new Date(),
): string | undefined {
  if (auth.isFirstTime) return '/walkthrough';
  if (path === '/login' || path === '/register') return undefined;
  return isComplete(auth) && auth.isSignedIn(now) ? undefined : '/login';
}

function isComplete(auth: GuardedSignIn): boolean {
  return (
    auth.accessToken !== undefined && auth.user !== undefined && auth.expirationTime !== undefined
  );
}

/**
 * The guard of every navigation: `redirectOf`, and an expired sign-in is
 * forgotten on the way to "/login"; an incomplete one is left as it is.
 */
export async function guard(
  path: string,
  auth: GuardedSignIn,
  now: Date = new Date(),
): Promise<string | undefined> {
  const redirect = redirectOf(path, auth, now);
  if (redirect === '/login' && isComplete(auth)) {
    try {
      await auth.clearUserData();
    } catch (error) {
      // The sign-in screen is still the right place: the next navigation tries again.
      logger.error(`The expired sign-in could not be cleared: ${printed(error)}`);
    }
  }
  return redirect;
}

export const maxRedirects = 5;

export type RouteOutcome =
  | { readonly kind: 'show'; readonly path: string }
  | {
      readonly kind: 'error';
      readonly reason: RouteErrorReason;
      readonly chain: readonly string[];
    };

/**
 * Follows the guard's redirects: each one passes the guard again, until the
 * guard lets a location through or names the one being requested. More than
 * `maxRedirects` in a row, or a return to a location of the same chain, is an
 * error.
 */
export async function resolveRedirects(path: string, decide: Guard): Promise<RouteOutcome> {
  const chain = [path];
  let current = path;
  for (;;) {
    const next = await decide(current);
    if (next === undefined || next === current) return { kind: 'show', path: current };
    if (chain.includes(next))
      return { kind: 'error', reason: 'redirect-loop', chain: [...chain, next] };
    chain.push(next);
    if (chain.length - 1 > maxRedirects) return { kind: 'error', reason: 'redirect-limit', chain };
    current = next;
  }
}
