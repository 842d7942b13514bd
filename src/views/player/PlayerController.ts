import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { logger } from '@/core/log/logger';
import { Listeners } from '@/core/util/Listeners';
import type { StorageModel } from '@/models/StorageModel';
import type { TrackingModel } from '@/models/TrackingModel';
import { timing } from '@/core/theme/tokens';

import type { PlayerTracks } from './PlayerTracks';
import type { DeviceScreen } from './screen/deviceScreen.types';
import type { CreateStreamPlayer, StreamPlayer } from './stream/StreamPlayer';

/** One entry of the quality menu: the resolution's name and the address it plays. */
export interface QualityItem {
  readonly label: string;
  readonly value: string;
  readonly height: number;
}

export const trackingPeriodMs = timing.progressPeriod;
const trackingPeriodSeconds = trackingPeriodMs / 1000;
const takeScreenWaitMs = timing.takeScreenWait;

const resolutionFields = [
  ['4K', 'url4K'],
  ['2K', 'url2K'],
  ['1080p', 'url1080p'],
  ['720p', 'url720p'],
  ['480p', 'url480p'],
  ['360p', 'url360p'],
] as const;

/**
 * The address a source starts with and the quality menu that comes with it.
 * An HLS source lists its present resolutions from the highest down and starts
 * with the lowest, which opens fastest and saves data, or with the highest
 * when the viewer does not save data; an empty address counts as present.
 * `currentUrl` is undefined when the source has nothing to play.
 */
export function chooseStream(
  source: StorageModel,
  savingData = true,
): {
  qualityItems: QualityItem[];
  currentUrl: string | undefined;
} {
  if (source.format !== 'm3u8') return { qualityItems: [], currentUrl: source.urlHls };
  const qualityItems: QualityItem[] = [];
  let currentUrl: string | undefined;
  for (const [label, field] of resolutionFields) {
    const address = source[field];
    if (address === undefined) continue;
    qualityItems.push({ label, value: address, height: 48 });
    if (savingData || currentUrl === undefined) currentUrl = address;
  }
  return { qualityItems, currentUrl };
}

/**
 * Only web addresses are handed to a player: a source naming a file on the
 * phone, a script or anything that does not parse is not a stream we open.
 */
export function isStreamAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export interface WatchProgress {
  tracking(source: StorageModel): Promise<TrackingModel | undefined>;
  markAsWatched(
    source: StorageModel,
    lastPosition: number,
    duration: number,
    options?: { readonly keepalive?: boolean },
  ): Promise<void>;
}

/** `P` is what the screen draws from: the platform's players, or a test's stand-in. */
export interface PlayerControllerDependencies<P extends StreamPlayer = StreamPlayer> {
  readonly watch: WatchProgress;
  readonly createPlayer: CreateStreamPlayer<P>;
  /** A player already started for the address (at the tap that opened the screen), if one waits. */
  readonly takeStarted?: (url: string) => P | undefined;
  /** The progress asked for with that stream (at the tap), if it was. */
  readonly takeAsked?: (source: StorageModel) => Promise<TrackingModel | undefined> | undefined;
  /** The subtitles and audio of each player made. */
  readonly tracks?: PlayerTracks;
  /**
   * Looks at an address beside the player made for it: true when another
   * engine must play it, which `createPlayer` then makes.
   */
  readonly probeStream?: (url: string) => Promise<boolean>;
  readonly screen: DeviceScreen;
  /** The sign-in ran out: leave for "/login". Only called while the player is shown. */
  readonly onTokenExpired: () => void;
  /** Whether the viewer saves data (the default): known now, or once read. */
  readonly savingData?: () => boolean | Promise<boolean>;
  /**
   * Told of every progress report as it is sent: the position and the
   * stream's length in seconds (NaN while the length is not known).
   */
  readonly onReport?: (lastPosition: number, length: number) => void;
}

/** What the screen draws, from the controller's state. */
export type PlayerPhase = 'loading' | 'unavailable' | 'blank' | 'player';

/**
 * The player screen's playback logic: fetch the stored progress, pick the
 * address, prepare and stand paused at the resume position, report each minute
 * that finds the stream playing and once more on leaving, change quality in
 * place, and undo it all on removal.
 * The screen draws from it and redraws on every `subscribe` notification.
 */
export class PlayerController<P extends StreamPlayer = StreamPlayer> {
  private _controller: P | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _hasError = false;
  private _isReady = false;
  private _watchedDuration = 0;
  private _lastPosition = 0;
  private _qualityItems: readonly QualityItem[] = [];
  private _currentUrl = '';
  /** Where a stream stands once prepared: the resume position, or the old stream's after a quality change. */
  private _standAt = 0;
  /** Seconds played since the last report; reported on leaving. */
  private _played = 0;
  /** The last look at the player while it played: its position and the clock then. */
  private _playingMark: { position: number; at: number } | undefined;
  /** The speed chosen in this opening; each new stream is given it. */
  private _rate = 1;

  private readonly _listeners = new Listeners();
  private _version = 0;
  private _started = false;
  private _removed = false;
  private _signInExpired = false;
  /** The next screen takes the device as this one leaves it: full screen, landscape, awake. */
  private _handedOver = false;
  private _entering: Promise<void> = Promise.resolve();
  private _stopListening: (() => void) | undefined;
  /** Set while the screen waits for the picture before it is taken. */
  private _screenWait: ReturnType<typeof setTimeout> | undefined;
  private _stopWatchingPicture: (() => void) | undefined;

  constructor(
    readonly storageModel: StorageModel,
    private readonly deps: PlayerControllerDependencies<P>,
  ) {}

  /** Called once when the screen is created. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._initializeVideoPlayer();
    if (this.deps.screen.takenOnceShown === true) {
      this._screenWait = setTimeout(() => this._takeScreen(), takeScreenWaitMs);
    } else {
      this._entering = this._setPreferredOrientation();
    }
  }

  /**
   * Called once when the screen is removed. What was played since the last
   * report is reported once more, so that the viewer comes back to the place
   * left rather than to the last whole minute.
   */
  dispose(): void {
    if (this._removed) return;
    this._removed = true;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._stopWaitingForScreen();
    this._reportLeaving();
    this._stopListening?.();
    this.deps.tracks?.stop();
    this._controller?.release();
    if (!this._handedOver) void this._restorePreferredOrientation();
    this._listeners.clear();
  }

  /**
   * Called before another player takes this one's place: leaving then lets
   * the screen be, which would otherwise turn portrait under the next one.
   */
  handOver(): void {
    this._handedOver = true;
  }

  /**
   * The app or the page may be going (to the background, into
   * picture-in-picture, hidden or closed): the place is reported now, in a
   * request that outlives the page, if a whole second was played since the
   * last report (the service counts whole seconds; a moment that follows
   * another at once has nothing new to say).
   */
  reportBeforeGoing = (): void => {
    if (this._removed) return;
    this._notePlayed();
    if (this._played >= 1) this._reportLeaving({ keepalive: true });
  };

  // --- what the screen reads ---

  subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** Changes on every redraw, for useSyncExternalStore. */
  getVersion = (): number => this._version;

  get player(): P | undefined {
    return this._controller;
  }

  get phase(): PlayerPhase {
    if (this._hasError) return 'unavailable';
    if (!this._isReady) return 'loading';
    return this._controller?.isPrepared ? 'player' : 'blank';
  }

  /**
   * Whether the screen no longer waits for the picture to stand at its place
   * (where it waits at all): until then the page does no work of its own,
   * which would hold back the seek's requests, and so its frame.
   */
  get settled(): boolean {
    return this._screenWait === undefined;
  }

  get tracks(): PlayerTracks | undefined {
    return this.deps.tracks;
  }

  get qualityItems(): readonly QualityItem[] {
    return this._qualityItems;
  }

  get currentUrl(): string {
    return this._currentUrl;
  }

  get watchedDuration(): number {
    return this._watchedDuration;
  }

  get playbackRate(): number {
    return this._rate;
  }

  get hasTimer(): boolean {
    return this._timer !== undefined;
  }

  // --- what the viewer does ---

  togglePlayback = (): void => {
    const player = this._controller;
    if (player === undefined || !this._isReady) return;
    if (player.playing) player.pause();
    else player.play();
  };

  seekTo = (seconds: number): void => {
    const player = this._controller;
    if (player === undefined || !this._isReady) return;
    const length = player.duration;
    const upper = Number.isFinite(length) && length > 0 ? length : Number.POSITIVE_INFINITY;
    // What played up to the seek counts; the jump itself is no viewing.
    this._notePlayed();
    player.seekTo(Math.min(Math.max(0, seconds), upper));
    this._notePlayed();
    this._redraw();
  };

  /** The speed menu's choice; it holds through quality changes, until the screen goes. */
  setPlaybackRate = (rate: number): void => {
    // What played so far counts at the speed it played at.
    this._notePlayed();
    this._rate = rate;
    if (this._controller !== undefined && this._isReady) this._controller.playbackRate = rate;
    this._redraw();
  };

  seekBy = (seconds: number): void => {
    const player = this._controller;
    if (player !== undefined) this.seekTo(player.currentTime + seconds);
  };

  /**
   * The quality menu's choice: another address, paused where the one before
   * stood (a choice made while an earlier one still loads keeps that place).
   */
  chooseQuality = async (address: string): Promise<void> => {
    if (this._removed || address === this._currentUrl) return;
    const previous = this._controller;
    if (this._isReady && previous !== undefined) {
      this._notePlayed();
      this._standAt = previous.currentTime;
    }
    this._playingMark = undefined;
    this._isReady = false;
    this._redraw();
    this._currentUrl = address;
    const looked = this._look(address);
    let player: P;
    try {
      player = this._adopt(address);
    } catch (error) {
      this._fail(error);
      return;
    }
    this._redraw();
    if (await looked) {
      // Left, or another quality chosen while the address was looked at.
      if (this._removed || address !== this._currentUrl) return;
      player = this._adopt(address);
      this._redraw();
    }
    try {
      await player.prepare();
    } catch (error) {
      // Left open by the design: a stream that will not open would keep the
      // spinner for ever. It says so instead, as on the first start.
      if (player === this._controller) this._fail(error);
      return;
    }
    if (this._removed || player !== this._controller) return;
    this._isReady = true;
    player.playbackRate = this._rate;
    player.seekTo(this._standAt);
    this._redraw();
  };

  // --- the steps ---

  /**
   * The stored progress and the stream open side by side: the player is made
   * (paused, and a browser's <video> only reads the stream's head) while the
   * progress request is out, and stands at the position once both are in.
   */
  private async _initializeVideoPlayer(): Promise<void> {
    try {
      const asked =
        this.deps.takeAsked?.(this.storageModel) ?? this.deps.watch.tracking(this.storageModel);
      // Its failure is met below, once the stream has been started.
      asked.catch(() => undefined);
      const saving = this.deps.savingData?.() ?? true;
      const { qualityItems, currentUrl } = chooseStream(
        this.storageModel,
        typeof saving === 'boolean' ? saving : await saving,
      );
      if (this._removed) return;
      this._qualityItems = qualityItems;
      this._currentUrl = currentUrl ?? '';
      let opened: { player: P; prepared: Promise<void> } | undefined;
      let looked = Promise.resolve(false);
      if (currentUrl !== undefined && isStreamAddress(currentUrl)) {
        // The stream loads at once; the look is in by the time the progress is.
        looked = this._look(currentUrl);
        opened = this._open(currentUrl);
      }
      const [tracking, otherEngine] = await Promise.all([asked, looked]);
      if (this._removed) return;
      if (otherEngine && currentUrl !== undefined) opened = this._open(currentUrl);
      let player = opened?.player;
      const prepared = opened?.prepared;
      if (tracking !== undefined) {
        this._watchedDuration = tracking.duration;
        this._lastPosition = tracking.lastPosition;
      }
      if (currentUrl === undefined) throw new Error('The source has no stream address');
      // An address that is no stream fails here, as it did not open above.
      player ??= this._adopt(currentUrl);
      this._standAt = this._lastPosition;
      await (prepared ?? player.prepare());
      if (this._removed || player !== this._controller) return;
      this._isReady = true;
      player.playbackRate = this._rate;
      player.seekTo(this._standAt);
      this._trackingTime();
      this._redraw();
      this._takeScreenOnceAtPlace(player);
    } catch (error) {
      if (error instanceof TokenExpiredException) {
        this._stopWaitingForScreen();
        this._leaveForSignIn();
        return;
      }
      this._fail(error);
      this._takeScreen();
    }
  }

  /** Makes the address's player and starts it loading, paused. */
  private _open(address: string): { player: P; prepared: Promise<void> } {
    const player = this._adopt(address);
    const prepared = player.prepare();
    prepared.catch(() => undefined);
    // The picture's view must be drawn for a browser's <video> to start loading.
    this._redraw();
    return { player, prepared };
  }

  /** Whether the look at the address asks for another engine than the one made at once. */
  private _look(address: string): Promise<boolean> {
    return this.deps.probeStream?.(address).catch(() => false) ?? Promise.resolve(false);
  }

  /** Where the screen waits for the picture: takes it now, once. */
  private _takeScreen(): void {
    if (this._screenWait === undefined) return;
    this._stopWaitingForScreen();
    if (this._removed) return;
    this._entering = this._setPreferredOrientation();
    // The controls wait for the same moment.
    this._redraw();
  }

  /**
   * The picture stands at its place once the seek is over and the stream
   * holds data there: the seek's frame is then drawn, and the layout that
   * taking the screen brings no longer holds it back.
   */
  private _takeScreenOnceAtPlace(player: P): void {
    if (this._screenWait === undefined) return;
    const atPlace = () => player.seeking !== true && player.bufferedPosition > player.currentTime;
    if (atPlace()) {
      this._takeScreen();
      return;
    }
    this._stopWatchingPicture = player.addListener(() => {
      if (atPlace()) this._takeScreen();
    });
  }

  private _stopWaitingForScreen(): void {
    clearTimeout(this._screenWait);
    this._screenWait = undefined;
    this._stopWatchingPicture?.();
    this._stopWatchingPicture = undefined;
  }

  /** Makes a player for the address the current one, releasing the one before. */
  private _adopt(address: string): P {
    if (!isStreamAddress(address)) throw new Error(`Not a stream address: "${address}"`);
    const previous = this._controller;
    // Only the screen's first stream was started at the tap.
    const started = previous === undefined ? this.deps.takeStarted?.(address) : undefined;
    const player = started ?? this.deps.createPlayer(address);
    this._stopListening?.();
    this._stopListening = player.addListener(() => {
      this._notePlayed();
      this._redraw();
    });
    previous?.release();
    this._controller = player;
    this.deps.tracks?.follow(player);
    return player;
  }

  private _leaveForSignIn(): void {
    this._signInExpired = true;
    if (!this._removed) this.deps.onTokenExpired();
  }

  private _fail(error: unknown): void {
    if (this._removed) return;
    logger.debug('The stream could not be started', error);
    this._hasError = true;
    this._redraw();
  }

  private _trackingTime(): void {
    if (this._timer !== undefined) return;
    this._timer = setInterval(() => void this._tick(), trackingPeriodMs);
  }

  private async _tick(): Promise<void> {
    const player = this._controller;
    if (player === undefined || !player.playing) return;
    // A playing minute counts as a whole one, however much of it played, in
    // seconds of the stream at the speed it plays at; the time played since
    // starts from here.
    this._notePlayed();
    this._played = 0;
    this._watchedDuration += trackingPeriodSeconds * this._rate;
    this._lastPosition = player.currentTime;
    await this._report();
  }

  /**
   * The report on leaving: the position and the seconds really played since
   * the last report, if any were. Its answer comes when no screen is left to
   * act on, an expired sign-in included.
   */
  private _reportLeaving(options?: { keepalive: true }): void {
    this._notePlayed();
    // Sent with a sign-in known to have run out, it would only be refused.
    if (this._played <= 0 || this._signInExpired) return;
    const player = this._controller;
    // A quality change still loading stands for the place it was chosen at.
    this._lastPosition = this._isReady && player !== undefined ? player.currentTime : this._standAt;
    this._watchedDuration += this._played;
    this._played = 0;
    void this._report(options);
  }

  private async _report(options?: { keepalive: true }): Promise<void> {
    this.deps.onReport?.(this._lastPosition, this._controller?.duration ?? Number.NaN);
    const totals = [Math.trunc(this._lastPosition), Math.trunc(this._watchedDuration)] as const;
    try {
      await this.deps.watch.markAsWatched(
        this.storageModel,
        ...totals,
        ...(options === undefined ? [] : [options]),
      );
    } catch (error) {
      if (error instanceof TokenExpiredException) {
        this._leaveForSignIn();
        return;
      }
      // The next playing minute reports the totals again.
      logger.debug('A progress report failed', error);
    }
  }

  /**
   * Adds what played since the last look at a playing stream: how far the
   * position went on, never more than the time that passed at the speed
   * chosen. The position alone would count a jump forward and the clock alone
   * a stall, a frozen page or a faster speed; together they count none. Called on every change the player
   * reports (a playing one reports its position twice a second), and around
   * seeks, ticks and the quality change.
   */
  private _notePlayed(): void {
    const player = this._controller;
    const now = Date.now();
    const mark = this._playingMark;
    if (player === undefined || !this._isReady) {
      this._playingMark = undefined;
      return;
    }
    const position = player.currentTime;
    if (mark !== undefined) {
      const advanced = position - mark.position;
      const elapsed = (now - mark.at) / 1000;
      if (advanced > 0 && elapsed > 0) this._played += Math.min(advanced, elapsed * this._rate);
    }
    this._playingMark = player.playing ? { position, at: now } : undefined;
  }

  private async _setPreferredOrientation(): Promise<void> {
    const { screen } = this.deps;
    await screen.hideSystemBars().catch(refused('hide the system bars'));
    await screen.lockLandscape().catch(refused('lock landscape'));
    void screen.keepAwake().catch(refused('keep the screen awake'));
  }

  private async _restorePreferredOrientation(): Promise<void> {
    const { screen } = this.deps;
    // A viewer who leaves at once must not find the landscape lock landing
    // after the portrait one.
    await this._entering;
    await screen.showSystemBars().catch(refused('show the system bars'));
    await screen.lockPortrait().catch(refused('lock portrait'));
    void screen.allowSleep().catch(refused('let the screen sleep'));
  }

  private _redraw(): void {
    if (this._removed) return;
    this._version += 1;
    this._listeners.notify();
  }
}

function refused(what: string): (error: unknown) => void {
  return (error) => logger.debug(`The device would not ${what}`, error);
}
