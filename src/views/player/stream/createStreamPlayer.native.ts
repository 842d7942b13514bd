import { createVideoPlayer } from 'expo-video';

import type { NowPlaying } from '../nowPlaying';
import { ExpoStreamPlayer } from './ExpoStreamPlayer';
import type { CreateStreamPlayer } from './StreamPlayer';
import type { SurfacePlayer } from './StreamSurface.types';

/**
 * The platform players open HLS playlists and single files alike. The stream
 * shows on the lock screen and in the notification, whose play, pause and
 * ±10 s act on the player itself, and it goes on in the background (the
 * timer and the reports with it).
 */
export const createStreamPlayer: CreateStreamPlayer<SurfacePlayer> = (url, nowPlaying) =>
  new ExpoStreamPlayer(url, (uri) => {
    const player = createVideoPlayer({ uri, metadata: nowPlayingMetadata(nowPlaying) });
    player.showNowPlayingNotification = true;
    player.staysActiveInBackground = true;
    return player;
  });

function nowPlayingMetadata(nowPlaying: NowPlaying | undefined) {
  if (nowPlaying === undefined) return undefined;
  const { title, artist, artwork } = nowPlaying;
  return { title, artist, artwork };
}
