/**
 * What the player asks of the device around the picture. The refusals a
 * platform is known to give (a browser outside full screen will not lock the
 * orientation, a headless one has no wake lock) resolve quietly; any other
 * failure rejects, and callers catch and carry on.
 */
export interface DeviceScreen {
  /**
   * Taken only once the stream stands at its place (or after
   * `timing.takeScreenWait` at the latest), not as the player opens: where
   * taking it resizes and redraws the page while the stream loads.
   */
  readonly takenOnceShown?: boolean;
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
  /** Only the two landscape orientations. */
  lockLandscape(): Promise<void>;
  /** Portrait, the right way up (or, where locking needs full screen, no lock at all). */
  lockPortrait(): Promise<void>;
  keepAwake(): Promise<void>;
  /** Safe while `keepAwake` is still under way: the lock it takes is then let go. */
  allowSleep(): Promise<void>;
}
