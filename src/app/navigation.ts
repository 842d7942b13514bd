import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { resolveRedirects, type Guard } from './guard';
import { errorTarget, type RouteTarget } from './locations';
import {
  isAppPath,
  isPayloadPath,
  type AppPath,
  type PayloadArgs,
  type PayloadParams,
  type PayloadPath,
  type Payloads,
  type RootParamList,
} from './paths';
import { writePayload } from './payloadCodec';
import { PayloadRegistry } from './payloads';
import { logger } from '@/core/log/logger';

export { useIsShown } from '@/core/util/useIsShown';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The record kept for a payload route outside memory, if one is. */
export type KeptRecord = <P extends PayloadPath>(path: P) => Payloads[P] | undefined;

const letThrough: Guard = async () => undefined;

function payloadKeyOf(params: object | undefined): string | undefined {
  const key: unknown = params !== undefined && 'payload' in params ? params.payload : undefined;
  return typeof key === 'string' ? key : undefined;
}

/**
 * The one way screens move. The router has no hook before a navigation, so
 * every replace and push waits for the guard here and only then acts on the
 * stack. Navigations run one after another in the order they were asked for.
 */
export class AppNavigation {
  private _guard: Guard = letThrough;
  private _queue: Promise<void> = Promise.resolve();
  // The router rewrites an entry on most moves: the record is written once per key.
  private _written?: { key: string; text: string };

  constructor(
    readonly ref: NavigationContainerRefWithCurrent<RootParamList> = navigationRef,
    readonly payloads: PayloadRegistry = new PayloadRegistry(),
  ) {}

  /** Set by the app root with the sign-in state it guards. */
  setGuard(guard: Guard): void {
    this._guard = guard;
  }

  /**
   * The stack to start with: the start location, after the guard has had its
   * say, with the record kept for it (a reload), if any and if the location is
   * shown as asked.
   */
  async startState(location: string, kept: KeptRecord = () => undefined): Promise<InitialState> {
    const { target } = await this._resolve(
      location,
      isPayloadPath(location) ? kept(location) : undefined,
    );
    return { index: 0, routes: [target] };
  }

  /** Replaces the whole stack with the screen of `path` (or the guard's choice). */
  replace<P extends AppPath>(path: P, ...payload: PayloadArgs<P>): Promise<void> {
    return this._enqueue(async () => {
      const { target } = await this._resolve(path, payload[0]);
      this._act(() => this.ref.dispatch(CommonActions.reset({ index: 0, routes: [target] })));
    });
  }

  /**
   * Puts the screen of `path` on top, so that back returns here. When the guard
   * redirects, the viewer is sent to the walkthrough or to sign in, and the
   * stack is replaced instead.
   */
  push<P extends AppPath>(path: P, ...payload: PayloadArgs<P>): Promise<void> {
    return this._onTop(path, payload[0], StackActions.push);
  }

  /**
   * Puts the screen of `path` in place of the one on top, so that back returns
   * where it would have from that one. A redirection replaces the stack, as
   * for a push.
   */
  swap<P extends AppPath>(path: P, ...payload: PayloadArgs<P>): Promise<void> {
    return this._onTop(path, payload[0], StackActions.replace);
  }

  /** Closes the top screen. */
  pop(): void {
    this._act(() => {
      if (this.ref.canGoBack()) this.ref.goBack();
    });
  }

  canGoBack(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /** The record a payload route was opened with, from its route params. */
  payloadFor<P extends PayloadPath>(path: P, params: object | undefined): Payloads[P] | undefined {
    return this.payloads.get(path, payloadKeyOf(params));
  }

  /**
   * The record of the screen on top as text to keep outside memory
   * (`writePayload`), or undefined when that screen has none.
   */
  shownPayloadText(): string | undefined {
    if (!this.ref.isReady()) return undefined;
    const route = this.ref.getCurrentRoute();
    if (route === undefined || !isPayloadPath(route.name)) return undefined;
    const key = payloadKeyOf(route.params);
    if (key === undefined) return undefined;
    if (this._written?.key !== key) {
      const payload = this.payloads.get(route.name, key);
      if (payload === undefined) return undefined;
      this._written = { key, text: writePayload(route.name, payload) };
    }
    return this._written.text;
  }

  private _onTop(
    path: AppPath,
    payload: unknown,
    action: typeof StackActions.push | typeof StackActions.replace,
  ): Promise<void> {
    return this._enqueue(async () => {
      const { target, redirected } = await this._resolve(path, payload);
      this._act(() =>
        this.ref.dispatch(
          redirected
            ? CommonActions.reset({ index: 0, routes: [target] })
            : action(target.name, target.params),
        ),
      );
    });
  }

  private _enqueue(run: () => Promise<void>): Promise<void> {
    const result = this._queue.then(run);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private _act(action: () => void): void {
    if (!this.ref.isReady()) {
      logger.warn('Navigation asked for before the router is mounted; ignored');
      return;
    }
    action();
  }

  private async _resolve(
    path: string,
    payload: unknown,
  ): Promise<{ target: RouteTarget; redirected: boolean }> {
    if (!isAppPath(path)) {
      return { target: errorTarget({ reason: 'unknown-path', path }), redirected: false };
    }
    const outcome = await resolveRedirects(path, this._guard);
    if (outcome.kind === 'error') {
      return { target: errorTarget({ reason: outcome.reason, path }), redirected: false };
    }
    const shown = outcome.path;
    const redirected = shown !== path;
    if (!isAppPath(shown)) {
      return { target: errorTarget({ reason: 'unknown-path', path: shown }), redirected };
    }
    if (!isPayloadPath(shown) || redirected || payload === undefined) {
      return { target: { name: shown }, redirected };
    }
    // The typed push/replace signatures tie the payload to its path.
    const params: PayloadParams = {
      payload: this.payloads.put(shown, payload as Payloads[typeof shown]),
    };
    return { target: { name: shown, params }, redirected };
  }
}

/** The app's navigation: `navigation.push('/movie', movie)`, `navigation.replace('/')`, `navigation.pop()`. */
export const navigation = new AppNavigation();

/** The record of the payload route being shown; undefined when it was reached without one. */
export function usePayload<P extends PayloadPath>(path: P): Payloads[P] | undefined {
  const route = useRoute();
  return navigation.payloadFor(path, route.params);
}
