import type { WatchPosterLoad } from './posterTimeout.types';

// The native image loaders give up on a silent host by themselves, within
// their own network time-outs, and report it as a failure.
export const watchPosterLoad: WatchPosterLoad = () => () => undefined;
