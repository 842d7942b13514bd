import { timing } from '@/core/theme/tokens';

/** Where on the picture a tap falls: the left third seeks back, the right one forward. */
export type TapSide = 'back' | 'middle' | 'forward';
export type SeekSide = Exclude<TapSide, 'middle'>;

export const doubleTapMs = timing.doubleTap;

/**
 * The third of a picture `width` wide that a tap `x` from its left edge falls
 * in. The sides are the screen's own, in every language, as the bar's seek
 * directions are: viewers look for "back" on the left.
 */
export function tapSide(x: number, width: number): TapSide {
  if (!(width > 0)) return 'middle';
  if (x < width / 3) return 'back';
  if (x > (width * 2) / 3) return 'forward';
  return 'middle';
}

export interface TapClock {
  now(): number;
  /** Runs `run` once after `ms`, unless the returned cancel comes first. */
  after(ms: number, run: () => void): () => void;
}

export interface TapActions {
  toggle(): void;
  seek(side: SeekSide): void;
}

/**
 * Tells single taps from double taps on the picture. A tap on a side waits
 * the double-tap interval before it toggles playback, since a second one on
 * the same side makes it a seek instead; every further tap there within the
 * interval of the last seeks again. The middle third has no double tap and
 * toggles at once.
 */
export class DoubleTapRule {
  private _pending: { side: SeekSide; cancel: () => void } | undefined;
  private _seeking: { side: SeekSide; at: number } | undefined;

  constructor(
    private readonly actions: TapActions,
    private readonly clock: TapClock,
    private readonly intervalMs: number = doubleTapMs,
  ) {}

  tap(side: TapSide): void {
    const now = this.clock.now();
    if (side === 'middle') {
      this._settle();
      this._seeking = undefined;
      this.actions.toggle();
      return;
    }
    const seeking = this._seeking;
    const pending = this._pending;
    if ((seeking?.side === side && now - seeking.at <= this.intervalMs) || pending?.side === side) {
      pending?.cancel();
      this._pending = undefined;
      this._seeking = { side, at: now };
      this.actions.seek(side);
      return;
    }
    this._seeking = undefined;
    // A tap waiting on the other side was a single one of its own.
    this._settle();
    const cancel = this.clock.after(this.intervalMs, () => {
      this._pending = undefined;
      this.actions.toggle();
    });
    this._pending = { side, cancel };
  }

  /** A tap still waiting is dropped: the screen that would act on it is gone. */
  dispose(): void {
    this._pending?.cancel();
    this._pending = undefined;
  }

  private _settle(): void {
    const pending = this._pending;
    if (pending === undefined) return;
    pending.cancel();
    this._pending = undefined;
    this.actions.toggle();
  }
}
