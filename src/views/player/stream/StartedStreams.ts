import { timing } from '@/core/theme/tokens';

import type { StreamPlayer } from './StreamPlayer';

const keptMs = timing.startedStreamKept;

/**
 * Players started at the tap on a server, before the player screen is drawn,
 * kept by address for that screen to take: the stream's head is then on its
 * way while the app moves and draws. One the screen never takes (the guard
 * sent the viewer elsewhere, or another address was chosen) is released
 * after a while; a newer one for the same address replaces it.
 */
export class StartedStreams<P extends StreamPlayer> {
  private readonly _kept = new Map<string, { player: P; expiry: ReturnType<typeof setTimeout> }>();

  /**
   * `create` undefined: the platform starts nothing ahead of its screen.
   * `leaving` calls back once the player's first request is on its way (the
   * platform's cap on that wait its own): drawn first, the screen would hold
   * that request back.
   */
  constructor(
    private readonly create?: (url: string) => P,
    private readonly leaving: (player: P, then: () => void) => void = (_player, then) => then(),
  ) {}

  /** Starts the address's player; `then` runs once its load is under way, or at once if none started. */
  start(url: string, then: () => void = () => undefined): void {
    if (this.create === undefined) {
      then();
      return;
    }
    this._drop(url)?.release();
    const player = this.create(url);
    const expiry = setTimeout(() => this._drop(url)?.release(), keptMs);
    this._kept.set(url, { player, expiry });
    this.leaving(player, then);
  }

  /** The player started for the address, now the caller's to release; undefined if none waits. */
  take = (url: string): P | undefined => this._drop(url);

  private _drop(url: string): P | undefined {
    const kept = this._kept.get(url);
    if (kept === undefined) return undefined;
    clearTimeout(kept.expiry);
    this._kept.delete(url);
    return kept.player;
  }
}
