import {
  commandMessage,
  listeningMessage,
  PlayerState,
  readEmbedMessage,
  type EmbedCommand,
} from './embedProtocol';
import { Listeners } from '@/core/util/Listeners';
import { timing } from '@/core/theme/tokens';

import type { TrailerController, TrailerEmbed } from './TrailerController';

/** How often the holding page says "listening" until the player answers. */
export const listeningIntervalMs = timing.listening;
/**
 * After this many tries (10 s) the player is taken to be out of reach. The
 * frame's load event comes once the embed's scripts are in, so a reachable
 * player answers within a second; an unreachable one leaves a browser error
 * page in the frame, and each message to it costs a console warning.
 */
export const listeningTries = 40;

let nextId = 1;

/**
 * The trailer as the embed page's JavaScript API drives it. The header calls
 * play and pause; the trailer player (WebView or iframe) connects it to the
 * embed page once that has loaded and hands it the page's messages.
 *
 * playing and hasPlayed follow what the player reports, not what was asked:
 * a play that the page cannot carry out (no network) changes nothing. A
 * command given before the player is ready waits for it; the last one wins.
 */
export class EmbedTrailerController implements TrailerController, TrailerEmbed {
  private _playing = false;
  private _hasPlayed = false;
  private _ready = false;
  private _released = false;
  private _pending: EmbedCommand | undefined;
  private _send: ((message: string) => void) | undefined;
  private _listening: ReturnType<typeof setInterval> | undefined;
  private readonly _listeners = new Listeners();
  private readonly _id = nextId++;

  constructor(readonly clipId: string) {}

  get playing(): boolean {
    return this._playing;
  }

  get hasPlayed(): boolean {
    return this._hasPlayed;
  }

  /** The player has answered: it takes commands, and the trailer can be shown. */
  get ready(): boolean {
    return this._ready;
  }

  get released(): boolean {
    return this._released;
  }

  /** It drives the embed page itself. */
  get embed(): TrailerEmbed {
    return this;
  }

  play(): void {
    this._command('playVideo');
  }

  pause(): void {
    this._command('pauseVideo');
  }

  /** Also told when the player becomes ready, and when its page goes. */
  subscribe(listener: () => void): () => void {
    if (this._released) return () => undefined;
    return this._listeners.add(listener);
  }

  release(): void {
    if (this._released) return;
    // The page goes with the screen; a paused player makes no sound meanwhile.
    if (this._ready && this._playing) this._send?.(commandMessage('pauseVideo', this._id));
    this._released = true;
    this._stopListening();
    this._send = undefined;
    this._pending = undefined;
    this._listeners.clear();
  }

  /**
   * Called by the trailer player once the embed page has loaded, with how to
   * post a message to it; starts the API's handshake. A second call (the page
   * loaded again) starts over with the new page.
   */
  connect(send: (message: string) => void): void {
    if (this._released) return;
    this._stopListening();
    this._send = send;
    this._setState({ ready: false, playing: false });
    let tries = 0;
    const listen = () => {
      tries += 1;
      if (tries > listeningTries) {
        this._stopListening();
        return;
      }
      this._send?.(listeningMessage(this._id));
    };
    listen();
    this._listening = setInterval(listen, listeningIntervalMs);
  }

  /** Called by the trailer player with each message the embed page posted. */
  receive(data: unknown): void {
    if (this._released || this._send === undefined) return;
    const report = readEmbedMessage(data);
    if (report === undefined) return;
    // Any answer shows the page is listening too: enough of the handshake.
    this._stopListening();
    if (report.kind === 'ready') {
      if (this._ready) return;
      this._send(commandMessage('addEventListener', this._id, ['onStateChange']));
      this._setState({ ready: true });
      const pending = this._pending;
      this._pending = undefined;
      if (pending !== undefined) this._send(commandMessage(pending, this._id));
    } else if (report.kind === 'state') {
      // Buffering neither starts nor stops the clip as the viewer sees it.
      if (report.state === PlayerState.buffering) return;
      const playing = report.state === PlayerState.playing;
      this._setState({ playing, hasPlayed: this._hasPlayed || playing });
    }
  }

  /** Called by the trailer player when the embed page goes away. */
  disconnect(): void {
    this._stopListening();
    this._send = undefined;
    if (!this._released) this._setState({ ready: false, playing: false });
  }

  private _command(command: EmbedCommand): void {
    if (this._released) return;
    if (this._ready && this._send !== undefined) {
      this._send(commandMessage(command, this._id));
    } else {
      this._pending = command;
    }
  }

  private _stopListening(): void {
    if (this._listening !== undefined) clearInterval(this._listening);
    this._listening = undefined;
  }

  private _setState(change: { ready?: boolean; playing?: boolean; hasPlayed?: boolean }): void {
    const ready = change.ready ?? this._ready;
    const playing = change.playing ?? this._playing;
    const hasPlayed = change.hasPlayed ?? this._hasPlayed;
    if (ready === this._ready && playing === this._playing && hasPlayed === this._hasPlayed) return;
    this._ready = ready;
    this._playing = playing;
    this._hasPlayed = hasPlayed;
    this._listeners.notify();
  }
}
