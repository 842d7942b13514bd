import { createStreamPlayer } from './createStreamPlayer';
import { StartedStreams } from './StartedStreams';
import type { SurfacePlayer } from './StreamSurface.types';

// The browser's players hold nothing the screen alone knows: one made at the
// tap is the one the screen would have made.
export const startedAtTap = new StartedStreams<SurfacePlayer>((url) => createStreamPlayer(url));
