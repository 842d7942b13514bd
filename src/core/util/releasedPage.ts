import { timing } from '@/core/theme/tokens';

/** How long a released page takes to settle. */
export const swipeMs = timing.swipe;
/** A drag over this share of the width, or a flick this fast (px/ms), turns the page. */
const turnShare = 0.2;
const turnSpeed = 0.3;

/**
 * The page a released swipe settles on: the next one after the page the drag
 * started from (a drag towards the start, `dx` < 0), the one before it, or that
 * same page again. `dragStart` is the position, in pages, when the drag began;
 * `dx` is the drag in the pager's reading direction and `vx` its speed at the
 * release. A pager with no width yet turns only on a flick.
 */
export function releasedPage(dragStart: number, dx: number, vx: number, width: number): number {
  const from = Math.round(dragStart);
  const turned = width > 0 && Math.abs(dx) > width * turnShare;
  const flicked = Math.abs(vx) > turnSpeed;
  if (!turned && !flicked) return from;
  return dx < 0 ? from + 1 : from - 1;
}
