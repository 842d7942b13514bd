import { Listeners } from '@/core/util/Listeners';
import type { ShownCue, StreamPlayer } from '@/views/player/stream/StreamPlayer';
import type { MediaTrack } from '@/views/player/trackChoice';

import { deferred } from '../deferred';

/** Records what the controller does to it; the test says when it is prepared. */
export class FakePlayer implements StreamPlayer {
  readonly calls: string[] = [];
  readonly listeners = new Listeners();
  readonly preparation = deferred<void>();
  isPrepared = false;
  playing = false;
  currentTime = 0;
  duration = 2520;
  bufferedPosition = 0;
  seeking: boolean | undefined;
  playbackRate = 1;
  released = false;
  subtitleTracks: MediaTrack[] = [];
  subtitleTrack: MediaTrack | undefined;
  audioTracks: MediaTrack[] = [];
  audioTrack: MediaTrack | undefined;
  cue: ShownCue | undefined;

  constructor(readonly url: string) {
    // A preparation nobody waits for yet must not count as unhandled.
    this.preparation.promise.catch(() => undefined);
  }

  prepare() {
    return this.preparation.promise;
  }
  ready() {
    this.isPrepared = true;
    this.preparation.resolve();
  }
  private _use(call: string) {
    if (this.released) throw new Error(`${call} on a released player`);
    this.calls.push(call);
  }
  seekTo(seconds: number) {
    this._use(`seek ${seconds}`);
    this.currentTime = seconds;
  }
  play() {
    this._use('play');
    this.playing = true;
  }
  pause() {
    this._use('pause');
    this.playing = false;
  }
  selectSubtitles(track: MediaTrack | undefined) {
    this._use(`subtitles ${track?.id ?? 'off'}`);
    this.subtitleTrack = track;
  }
  selectAudio(track: MediaTrack) {
    this._use(`audio ${track.id}`);
    this.audioTrack = track;
  }
  release() {
    this._use('release');
    this.released = true;
  }
  addListener(listener: () => void) {
    return this.listeners.add(listener);
  }
}
