/**
 * Watches a poster that has started loading: `onTimeout` runs if it is still
 * being watched when the platform's patience ends. The returned function stops
 * watching (the poster loaded, failed, changed or left the screen).
 */
export type WatchPosterLoad = (onTimeout: () => void) => () => void;
