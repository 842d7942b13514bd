/**
 * Calls `onLeaving` whenever the app or the page may be about to go without
 * the player screen being removed: the app sent to the background on a phone,
 * the page hidden or closed in a browser.
 */
export type UseLeavingMoments = (onLeaving: () => void) => void;
