import type HlsType from 'hls.js';

import { Listeners } from '@/core/util/Listeners';

import type { ElementPlayer } from './StreamSurface.types';

type HlsClass = typeof HlsType;

// Fetched only by a browser that needs it: it is the biggest piece of the player.
const loadHls = async (): Promise<HlsClass> => (await import('hls.js/light')).default;

const mediaEvents = [
  'play',
  'pause',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'progress',
  'ended',
] as const;

/**
 * HLS through hls.js on a `<video>` of its own, for browsers that cannot open
 * a playlist themselves. The element exists from the start, so the stream
 * loads before the surface shows it; the surface only places it.
 */
export class HlsStreamPlayer implements ElementPlayer {
  readonly engine = 'element';
  readonly element: HTMLVideoElement;
  private readonly _listeners = new Listeners();
  private readonly _preparation: Promise<void>;
  private _hls: HlsType | undefined;
  private _everReady = false;
  private _released = false;
  private _fail: (error: Error) => void = () => undefined;

  constructor(
    readonly url: string,
    load: () => Promise<HlsClass> = loadHls,
  ) {
    const element = document.createElement('video');
    element.crossOrigin = 'anonymous';
    element.playsInline = true;
    element.preload = 'auto';
    element.controls = false;
    element.dataset.engine = 'hls.js';
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain' });
    this.element = element;

    const changed = () => this._listeners.notify();
    for (const name of mediaEvents) element.addEventListener(name, changed);

    this._preparation = new Promise<void>((resolve, reject) => {
      this._fail = reject;
      const ready = () => {
        if (this._everReady) return;
        this._everReady = true;
        resolve();
        changed();
      };
      // Open once the length is known: the resume seek needs no frame at the start.
      element.addEventListener('loadedmetadata', ready);
      element.addEventListener('error', () => reject(new Error('The stream cannot be opened')));
    });
    // Failures before anyone asks must not surface as unhandled.
    this._preparation.catch(() => undefined);
    void this._attach(load);
  }

  private async _attach(load: () => Promise<HlsClass>): Promise<void> {
    let Hls: HlsClass;
    try {
      Hls = await load();
    } catch (error) {
      this._fail(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (this._released) return;
    if (!Hls.isSupported()) {
      this._fail(new Error('This browser cannot play HLS'));
      return;
    }
    // The page's policy allows no worker from a blob: hls.js works on the main thread.
    const hls = new Hls({ enableWorker: false });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) {
        this._fail(new Error(`HLS: ${data.details}`));
        this._listeners.notify();
      }
    });
    hls.loadSource(this.url);
    hls.attachMedia(this.element);
    this._hls = hls;
  }

  prepare(): Promise<void> {
    return this._preparation;
  }

  get isPrepared(): boolean {
    return this._everReady;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get currentTime(): number {
    return this.element.currentTime;
  }

  get duration(): number {
    return this.element.duration;
  }

  get bufferedPosition(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && buffered.end(i) >= currentTime)
        return buffered.end(i);
    }
    return 0;
  }

  seekTo(seconds: number): void {
    if (!this._released) this.element.currentTime = seconds;
  }

  get playbackRate(): number {
    return this.element.playbackRate;
  }

  set playbackRate(rate: number) {
    if (this._released) return;
    // A (re)load of the element falls back to its default rate: both carry the choice.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  play(): void {
    // A refused play (no gesture yet) leaves the player paused, which the screen shows.
    if (!this._released) this.element.play().catch(() => this._listeners.notify());
  }

  pause(): void {
    if (!this._released) this.element.pause();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._fail(new Error('Released while preparing'));
    this._listeners.clear();
    this.element.pause();
    this._hls?.destroy();
    this._hls = undefined;
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
}
