/**
 * Spacing, for margins, paddings, gaps and insets. Reach for the nearest step
 * of the grid; a length that is not spacing (a poster's height, an icon's
 * size) stays a number where it is drawn.
 */
export const space = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  ms: 10,
  md: 12,
  ml: 14,
  lg: 16,
  lx: 20,
  xl: 24,
  xlx: 28,
  xxl: 32,
  xxxl: 40,
} as const;

/**
 * Corner radii, from the sheet's grabber up to the auth card. A control that
 * is round (a dot, an avatar, a round button) takes `round(size)` instead, so
 * its corner follows its size.
 */
export const radius = {
  hairline: 2,
  xs: 4,
  sm: 8,
  field: 10,
  md: 12,
  control: 14,
  lg: 16,
  sheet: 20,
  card: 28,
} as const;

/** The corner that makes a square of `size` a circle, or a bar of height `size` a pill. */
export function round(size: number): number {
  return size / 2;
}

/**
 * Durations and periods in milliseconds. Animations take the step of their
 * kind (a fade, a slide, a swipe); the named pauses are fixed by what they
 * time and are not to be reused for anything else.
 */
export const timing = {
  /** A checkbox's tick growing in. */
  tick: 100,
  /** The player overlay's content fading in, and the one fading out. */
  overlayIn: 50,
  overlayOut: 200,
  /** On a touch screen, a second tap this soon after the first makes a double tap. */
  doubleTap: 250,
  /** The player's "−10 s" / "+10 s" mark of a double-tap seek, from showing to gone. */
  seekRipple: 600,
  /** Half of the favourite badge's pulse: out, then back in as long. */
  favoritePulse: 200,
  /** After a success message, before the screen navigates. */
  successPause: 200,
  /** A message leaving before the next one comes in. */
  messageExit: 200,
  /** How long a message stays up. */
  messageShown: 4000,
  /** A released pull-to-refresh springing back. */
  settle: 200,
  /** A bottom sheet sliding up. */
  slide: 220,
  /** A released swipe carrying a pager to its page. */
  swipe: 300,
  /** Paper's menu closing (250 ms at the default animation scale), with room to spare. */
  menuClose: 300,
  /** The walkthrough's Back and Next buttons moving the pager. */
  pagerButton: 500,
  /** One sweep of a loading poster's band. */
  sweepPeriod: 1500,
  /** A loading spinner's arc going twice round while it grows and shrinks, and its fade in. */
  spinnerPeriod: 2400,
  spinnerFade: 200,
  /** How often an embedded trailer is asked where it is. */
  listening: 250,
  /** How long a web poster may take before it is drawn as failed, and its clock's tick. */
  posterTimeout: 15_000,
  posterTick: 1_000,
  /** The player's progress report, once a minute while it plays. */
  progressPeriod: 60_000,
  /**
   * The longest a browser's player waits for its picture before going full
   * screen: a browser allows it only for a few seconds after the tap.
   */
  takeScreenWait: 1_000,
  /** The player's spinner waits this long: a stream that opens sooner shows none. */
  playerSpinnerDelay: 300,
  /** A stream started at the tap on a server, kept this long for the player screen to take it. */
  startedStreamKept: 5_000,
  /**
   * The longest the tap on a server waits for the stream it started to leave
   * before the player screen is drawn: a frame.
   */
  startedStreamLeaving: 16,
  /**
   * On the web, the longest a stream started at the tap on a server shows on
   * its own, before its screen, waiting for its picture to stand at the stored
   * position: a slower one gets the screen, and its spinner, after this.
   */
  stagedPictureWait: 200,
  /** The next episode's card counting down to it, one step a second. */
  nextEpisodeCountdown: 10_000,
  countdownTick: 1_000,
  /** On the web, an Escape this soon after leaving full screen still belongs to that leaving. */
  escapeAfterFullScreen: 250,
} as const;
