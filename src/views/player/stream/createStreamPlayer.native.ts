import { ExpoStreamPlayer } from './ExpoStreamPlayer';
import type { CreateStreamPlayer } from './StreamPlayer';
import type { SurfacePlayer } from './StreamSurface.types';

// The platform players open HLS playlists and single files alike.
export const createStreamPlayer: CreateStreamPlayer<SurfacePlayer> = (url) =>
  new ExpoStreamPlayer(url);
