import { timing } from '@/core/theme/tokens';
import type { StorageModel } from '@/models/StorageModel';
import type { TrackingModel } from '@/models/TrackingModel';

import type { StreamPlayer } from './StreamPlayer';

const keptMs = timing.startedStreamKept;

type Progress = Promise<TrackingModel | undefined>;

/** What a tap gives a started stream beside its address: its source's progress, to ask for. */
export interface StartedSource {
  readonly source: StorageModel;
  /** Sends the source's progress request. */
  readonly ask: () => Progress;
}

/** What the platform's wait is handed beside the player and the screen's drawing. */
export interface StartedWait {
  /** Sends the progress request, once: its answer is kept for the screen. */
  readonly progress?: () => Progress;
  /** Lets the started player go before the screen could take it. */
  readonly drop: () => void;
}

/**
 * The platform's wait: calls `then` (draws the screen) once the player's load
 * is far enough; gives back what stops it, for when the player is taken or let go.
 */
export type StartedLeaving<P> = (
  player: P,
  then: () => void,
  wait: StartedWait,
) => (() => void) | void;

interface Kept<P> {
  readonly player: P;
  readonly expiry: ReturnType<typeof setTimeout>;
  readonly source?: StorageModel;
  progress?: Progress;
  stop?: () => void;
}

const sameSource = (a: StorageModel, b: StorageModel) =>
  a.id === b.id && a.type.value === b.type.value;

/**
 * Players started at the tap on a server, before the player screen is drawn,
 * kept by address for that screen to take: the stream's head is then on its
 * way while the app moves and draws. One the screen never takes (the guard
 * sent the viewer elsewhere, or another address was chosen) is released
 * after a while; a newer one for the same address replaces it.
 */
export class StartedStreams<P extends StreamPlayer> {
  private readonly _kept = new Map<string, Kept<P>>();

  /**
   * `create` undefined: the platform starts nothing ahead of its screen.
   * `leaving` calls back once the player's first request is on its way (the
   * platform's cap on that wait its own): drawn first, the screen would hold
   * that request back. It may ask for the source's progress meanwhile.
   */
  constructor(
    private readonly create?: (url: string) => P,
    private readonly leaving: StartedLeaving<P> = (_player, then) => then(),
  ) {}

  /** Starts the address's player; `then` runs once its load is under way, or at once if none started. */
  start(url: string, then: () => void = () => undefined, started?: StartedSource): void {
    if (this.create === undefined) {
      then();
      return;
    }
    this._release(url);
    const player = this.create(url);
    const expiry = setTimeout(() => this._release(url), keptMs);
    const kept: Kept<P> = { player, expiry, source: started?.source };
    this._kept.set(url, kept);
    const ask = started?.ask;
    const progress = ask && (() => (kept.progress ??= ask()));
    kept.stop =
      this.leaving(player, then, { progress, drop: () => this._release(url) }) ?? undefined;
  }

  /** The player started for the address, now the caller's to release; undefined if none waits. */
  take = (url: string): P | undefined => this._drop(url)?.player;

  /**
   * The progress asked for with a stream started for the source, now the
   * caller's; undefined if none was asked for.
   */
  takeProgress = (source: StorageModel): Progress | undefined => {
    for (const kept of this._kept.values()) {
      if (kept.source === undefined || !sameSource(kept.source, source)) continue;
      const progress = kept.progress;
      kept.progress = undefined;
      return progress;
    }
    return undefined;
  };

  private _release(url: string): void {
    this._drop(url)?.player.release();
  }

  private _drop(url: string): Kept<P> | undefined {
    const kept = this._kept.get(url);
    if (kept === undefined) return undefined;
    clearTimeout(kept.expiry);
    this._kept.delete(url);
    kept.stop?.();
    return kept;
  }
}
