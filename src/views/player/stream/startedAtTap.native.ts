import { StartedStreams } from './StartedStreams';
import type { SurfacePlayer } from './StreamSurface.types';

// The phones' players take the title for the lock screen as they are made,
// and they start loading on the screen's first render anyway: nothing ahead.
export const startedAtTap = new StartedStreams<SurfacePlayer>();
