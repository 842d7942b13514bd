import { Listeners } from '@/core/util/Listeners';

import type { MediaTrack } from '../trackChoice';

import type { ShownCue } from './StreamPlayer';
import type { ElementPlayer } from './StreamSurface.types';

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
 * A stream on a `<video>` of the player's own. The element exists from the
 * start and loads before any surface shows it (a detached `<video>` loads
 * too): the surface only places it. Whatever feeds the element (the
 * browser's own opening of the address, or hls.js) comes with the subclass.
 */
export class ElementStreamPlayer implements ElementPlayer {
  readonly engine = 'element';
  readonly element: HTMLVideoElement;
  protected readonly _listeners = new Listeners();
  private readonly _preparation: Promise<void>;
  private _everReady = false;
  protected _released = false;
  protected _fail: (error: Error) => void = () => undefined;

  constructor(
    readonly url: string,
    preload: 'auto' | 'metadata',
    engineName: string,
  ) {
    const element = document.createElement('video');
    element.crossOrigin = 'anonymous';
    element.playsInline = true;
    element.preload = preload;
    element.controls = false;
    element.dataset.engine = engineName;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain' });
    this.element = element;

    const changed = () => this._listeners.notify();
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
    // After the readiness above: whoever awaits it (the resume seek) runs
    // before the listeners redraw the screen on the same event.
    for (const name of mediaEvents) element.addEventListener(name, changed);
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

  get seeking(): boolean {
    return this.element.seeking;
  }

  get bufferedPosition(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && buffered.end(i) >= currentTime)
        return buffered.end(i);
    }
    return 0;
  }

  get subtitleTracks(): readonly MediaTrack[] {
    return [];
  }

  get subtitleTrack(): MediaTrack | undefined {
    return undefined;
  }

  get audioTracks(): readonly MediaTrack[] {
    return [];
  }

  get audioTrack(): MediaTrack | undefined {
    return undefined;
  }

  get cue(): ShownCue | undefined {
    return undefined;
  }

  selectSubtitles(_track: MediaTrack | undefined): void {}

  selectAudio(_track: MediaTrack): void {}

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
    this._detach();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  /** Lets go of whatever feeds the element, before the element is emptied. */
  protected _detach(): void {}

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
}

/**
 * A stream the browser opens itself (its own HLS, or a single file): the
 * address goes to the element as it is made, so the stream's head is on its
 * way before the screen has drawn.
 */
export class BrowserStreamPlayer extends ElementStreamPlayer {
  constructor(url: string) {
    super(url, 'metadata', 'browser');
    this.element.src = url;
  }
}
