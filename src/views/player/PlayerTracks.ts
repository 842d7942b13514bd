import type { StreamPlayer } from './stream/StreamPlayer';
import {
  audioFor,
  keptSelection,
  subtitlesFor,
  type MediaTrack,
  type TrackSelection,
} from './trackChoice';
import type { TrackPreferences } from './TrackPreferences';

/**
 * The subtitles and audio of the player screen: each stream starts with the
 * languages last chosen, a stream opened for another quality with the tracks
 * in use, and the viewer's choice is applied at once and then remembered.
 */
export class PlayerTracks {
  private _player: StreamPlayer | undefined;
  /** What plays: it goes on over quality changes. */
  private _inUse: TrackSelection | undefined;
  /** For a stream opened for another quality, the tracks the one before played. */
  private _carried: TrackSelection | undefined;
  private _subtitlesSet = false;
  private _audioSet = false;
  private _stopListening: (() => void) | undefined;

  constructor(private readonly preferences: TrackPreferences) {}

  /** Takes the player that now plays the screen's stream. */
  follow(player: StreamPlayer): void {
    const previous = this._player;
    this.stop();
    this._carried = previous === undefined ? undefined : this._inUse;
    this._player = player;
    this._subtitlesSet = false;
    this._audioSet = false;
    // The engines list the tracks some time after the stream opens, one kind
    // after the other: each kind is set once, when its list first shows.
    const restored = this.preferences.restore();
    const look = () => void restored.then(() => this._apply(player));
    this._stopListening = player.addListener(look);
    look();
  }

  stop(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._player = undefined;
  }

  chooseSubtitles(track: MediaTrack | undefined): void {
    const player = this._player;
    if (player === undefined) return;
    player.selectSubtitles(track);
    this._inUse = { ...this._inUse, subtitles: track };
    void this.preferences.rememberSubtitles(track?.language);
  }

  chooseAudio(track: MediaTrack): void {
    const player = this._player;
    if (player === undefined) return;
    player.selectAudio(track);
    this._inUse = { ...this._inUse, audio: track };
    void this.preferences.rememberAudio(track.language);
  }

  private _apply(player: StreamPlayer): void {
    if (player !== this._player) return;
    const { subtitleTracks, audioTracks } = player;
    const wanted = this._carried
      ? keptSelection(subtitleTracks, audioTracks, this._carried)
      : {
          subtitles: subtitlesFor(subtitleTracks, this.preferences.subtitles),
          audio: audioFor(audioTracks, this.preferences.audio),
        };
    if (!this._subtitlesSet && subtitleTracks.length > 0) {
      this._subtitlesSet = true;
      if (wanted.subtitles?.id !== player.subtitleTrack?.id)
        player.selectSubtitles(wanted.subtitles);
      this._inUse = { ...this._inUse, subtitles: wanted.subtitles };
    }
    if (!this._audioSet && audioTracks.length > 0 && wanted.audio) {
      this._audioSet = true;
      if (wanted.audio.id !== player.audioTrack?.id) player.selectAudio(wanted.audio);
      this._inUse = { ...this._inUse, audio: wanted.audio };
    }
  }
}
