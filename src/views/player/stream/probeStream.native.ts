import type { ProbeStream } from './probeStream.types';

// The platform players list a stream's tracks themselves: nothing to look at,
// and the player is made at once.
export const probeStream: ProbeStream | undefined = undefined;
