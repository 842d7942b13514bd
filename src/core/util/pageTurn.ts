/** How long a released page takes to settle. */
export const swipeMs = 300;
/** A drag over this share of the width, or a flick this fast (px/ms), turns the page. */
const turnShare = 0.2;
const turnSpeed = 0.3;

/**
 * Where a released swipe goes from the page it started on: +1 to the next page
 * (a drag towards the start, `dx` < 0), −1 to the one before, 0 back in place.
 * `dx` is the drag in the pager's reading direction.
 */
export function pageStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  const turned = width > 0 && Math.abs(dx) > width * turnShare;
  const flicked = Math.abs(vx) > turnSpeed;
  if (!turned && !flicked) return 0;
  return dx < 0 ? 1 : -1;
}
