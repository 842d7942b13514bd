import { ExpoStreamPlayer } from './ExpoStreamPlayer';
import type { CreateStreamPlayer } from './StreamPlayer';

// The platform players open HLS playlists and single files alike.
export const createStreamPlayer: CreateStreamPlayer = (url) => new ExpoStreamPlayer(url);
