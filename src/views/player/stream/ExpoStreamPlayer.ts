import {
  createVideoPlayer,
  type AudioTrack,
  type SubtitleTrack,
  type VideoPlayer,
  type VideoPlayerStatus,
} from 'expo-video';

import { Listeners } from '@/core/util/Listeners';

import type { MediaTrack } from '../trackChoice';

import type { VideoViewPlayer } from './StreamSurface.types';

// The position text and the progress bar follow the stream this often while it plays.
const timeUpdateSeconds = 0.5;

interface Subscription {
  remove(): void;
}

/** Android names each track by an id; iOS gives none, where language and name tell them apart. */
function trackOf(track: SubtitleTrack | AudioTrack): MediaTrack {
  const label = track.name ?? track.label;
  return {
    id: track.id ?? `${track.language}|${label}`,
    language: track.language,
    label,
    isDefault: 'isDefault' in track ? track.isDefault : undefined,
  };
}

/** A stream played by expo-video: the platform's player on phones, a `<video>` on the web. */
export class ExpoStreamPlayer implements VideoViewPlayer {
  readonly engine = 'expo-video';
  private readonly _listeners = new Listeners();
  private readonly _subscriptions: Subscription[] = [];
  private _status: VideoPlayerStatus;
  private _error: string | undefined;
  private _preparation: Promise<void> | undefined;
  private _settle: (() => void) | undefined;
  private _released = false;
  private _everReady = false;
  private _playingNow: boolean | undefined;
  // What a released player last said, for a redraw that reads it once more.
  private _last = {
    playing: false,
    currentTime: 0,
    duration: 0,
    bufferedPosition: 0,
    playbackRate: 1,
  };

  readonly videoPlayer: VideoPlayer;

  constructor(
    readonly url: string,
    create: (url: string) => VideoPlayer = (uri) => createVideoPlayer({ uri }),
  ) {
    this.videoPlayer = create(url);
    this.videoPlayer.timeUpdateEventInterval = timeUpdateSeconds;
    // AirPlay: the picture may move to a TV, where the same player goes on.
    this.videoPlayer.allowsExternalPlayback = true;
    this._status = this.videoPlayer.status;
    this._everReady = this._status === 'readyToPlay';
    const changed = () => this._changed();
    this._subscriptions.push(
      this.videoPlayer.addListener('statusChange', ({ status, error }) => {
        this._status = status;
        if (status === 'readyToPlay') this._everReady = true;
        if (error) this._error = error.message;
        changed();
      }),
      // The web player tells its listeners before it updates its own
      // `playing`: while they hear of the change, the event's word holds.
      this.videoPlayer.addListener('playingChange', ({ isPlaying }) => {
        this._playingNow = isPlaying;
        try {
          changed();
        } finally {
          this._playingNow = undefined;
        }
      }),
      this.videoPlayer.addListener('timeUpdate', changed),
      this.videoPlayer.addListener('sourceLoad', changed),
      this.videoPlayer.addListener('availableSubtitleTracksChange', changed),
      this.videoPlayer.addListener('subtitleTrackChange', changed),
      this.videoPlayer.addListener('availableAudioTracksChange', changed),
      this.videoPlayer.addListener('audioTrackChange', changed),
      // The stream keeps its place and state across the move; the bar redraws.
      this.videoPlayer.addListener('isExternalPlaybackActiveChange', changed),
    );
  }

  prepare(): Promise<void> {
    this._preparation ??= new Promise<void>((resolve, reject) => {
      const settle = (): boolean => {
        if (this._status === 'readyToPlay') resolve();
        else if (this._status === 'error')
          reject(new Error(this._error ?? 'The stream cannot be opened'));
        else if (this._released) reject(new Error('Released while preparing'));
        else return false;
        return true;
      };
      if (settle()) return;
      this._settle = () => {
        if (settle()) this._settle = undefined;
      };
    });
    return this._preparation;
  }

  /**
   * Every change goes out from here. The preparation hears of it first, so
   * that whoever awaits it (the resume seek) runs before the listeners redraw
   * the screen: a redraw ahead of the seek holds the stream back by a render.
   */
  private _changed(): void {
    this._settle?.();
    this._listeners.notify();
  }

  // Buffering after a seek sends the status back to "loading": the stream stays prepared.
  get isPrepared(): boolean {
    return this._everReady;
  }

  get playing(): boolean {
    if (this._released) return this._last.playing;
    return this._playingNow ?? this.videoPlayer.playing;
  }

  get currentTime(): number {
    return this._released ? this._last.currentTime : this.videoPlayer.currentTime;
  }

  get duration(): number {
    return this._released ? this._last.duration : this.videoPlayer.duration;
  }

  get bufferedPosition(): number {
    if (this._released) return this._last.bufferedPosition;
    return Math.max(0, this.videoPlayer.bufferedPosition);
  }

  // The web player lists no tracks (its subtitle track is a stand-in): empty there.
  get subtitleTracks(): readonly MediaTrack[] {
    return this._released ? [] : this.videoPlayer.availableSubtitleTracks.map(trackOf);
  }

  get subtitleTrack(): MediaTrack | undefined {
    const track = this._released ? null : this.videoPlayer.subtitleTrack;
    return track ? trackOf(track) : undefined;
  }

  get audioTracks(): readonly MediaTrack[] {
    return this._released ? [] : this.videoPlayer.availableAudioTracks.map(trackOf);
  }

  get audioTrack(): MediaTrack | undefined {
    const track = this._released ? null : this.videoPlayer.audioTrack;
    return track ? trackOf(track) : undefined;
  }

  // The phones' players draw the subtitles on the picture themselves.
  readonly cue = undefined;

  // expo-video takes only a track of its own lists: the one with the same id.
  selectSubtitles(track: MediaTrack | undefined): void {
    if (this._released) return;
    const tracks = this.videoPlayer.availableSubtitleTracks;
    if (track === undefined) this.videoPlayer.subtitleTrack = null;
    else {
      const found = tracks.find((candidate) => trackOf(candidate).id === track.id);
      if (found) this.videoPlayer.subtitleTrack = found;
    }
  }

  selectAudio(track: MediaTrack): void {
    if (this._released) return;
    const found = this.videoPlayer.availableAudioTracks.find(
      (candidate) => trackOf(candidate).id === track.id,
    );
    if (found) this.videoPlayer.audioTrack = found;
  }

  seekTo(seconds: number): void {
    if (!this._released) this.videoPlayer.currentTime = seconds;
  }

  get playbackRate(): number {
    return this._released ? this._last.playbackRate : this.videoPlayer.playbackRate;
  }

  set playbackRate(rate: number) {
    if (!this._released) this.videoPlayer.playbackRate = rate;
  }

  play(): void {
    if (!this._released) this.videoPlayer.play();
  }

  pause(): void {
    if (!this._released) this.videoPlayer.pause();
  }

  release(): void {
    if (this._released) return;
    this._last = {
      playing: false,
      currentTime: this.videoPlayer.currentTime,
      duration: this.videoPlayer.duration,
      bufferedPosition: Math.max(0, this.videoPlayer.bufferedPosition),
      playbackRate: this.videoPlayer.playbackRate,
    };
    this._released = true;
    for (const subscription of this._subscriptions) subscription.remove();
    // The time updates run on a timer of the player's own: stopped before the
    // release, so that none comes to a player already let go.
    this.videoPlayer.timeUpdateEventInterval = 0;
    // A released player can keep its sound going on some platforms: stop it first.
    this.videoPlayer.pause();
    this.videoPlayer.release();
    // A preparation still waiting hears that it never will be.
    this._changed();
    this._listeners.clear();
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
}
