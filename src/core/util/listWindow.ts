/**
 * Which lines of a list of equal items are mounted. A line is one item, or
 * one row of items in a list of columns; line `i` starts at
 * `inset + i * stride`. Spans are half-open: `[first, end)`.
 */
export interface Span {
  readonly first: number;
  readonly end: number;
}

export interface LineGeometry {
  /** One line and the gap after it. */
  readonly stride: number;
  /** Before the first line. */
  readonly inset: number;
  readonly lines: number;
}

/** How far the mounted window reaches past the viewport, in pixels. */
export interface Reach {
  /** In the direction the list last moved. */
  readonly ahead: number;
  /** Behind the viewport. */
  readonly behind: number;
}

const clamp = (value: number, lines: number) => Math.min(lines, Math.max(0, value));

/** The lines a viewport `length` long, scrolled `offset` from the list's start, shows in part or whole. */
export function shownLines(offset: number, length: number, geometry: LineGeometry): Span {
  const { stride, inset, lines } = geometry;
  return {
    first: clamp(Math.floor((offset - inset) / stride), lines),
    end: clamp(Math.ceil((offset + length - inset) / stride), lines),
  };
}

const covers = (outer: Span, inner: Span) => outer.first <= inner.first && outer.end >= inner.end;

/** The window to aim at for what is shown: the reach either side, the longer one ahead. */
export function windowAround(
  shown: Span,
  geometry: LineGeometry,
  reach: Reach,
  forward: boolean,
): Span {
  const ahead = Math.ceil(reach.ahead / geometry.stride);
  const behind = Math.ceil(reach.behind / geometry.stride);
  return {
    first: clamp(shown.first - (forward ? behind : ahead), geometry.lines),
    end: clamp(shown.end + (forward ? ahead : behind), geometry.lines),
  };
}

/**
 * The window to aim at now, or `current` itself while what is shown stays
 * more than half the reach from its edges. Moving the window costs renders,
 * so it moves seldom and then far, never a line at a time with the scroll.
 */
export function nextWindow(
  current: Span,
  shown: Span,
  geometry: LineGeometry,
  reach: Reach,
  forward: boolean,
): Span {
  const near = windowAround(
    shown,
    geometry,
    { ahead: reach.ahead / 2, behind: reach.behind / 2 },
    forward,
  );
  return covers(current, near) ? current : windowAround(shown, geometry, reach, forward);
}

/** Whether the mounted lines end less than `distance` pixels past what is shown, the way the list moves. */
export function nearItsEdge(
  mounted: Span,
  shown: Span,
  geometry: LineGeometry,
  distance: number,
  forward: boolean,
): boolean {
  return !covers(mounted, windowAround(shown, geometry, { ahead: distance, behind: 0 }, forward));
}

/**
 * One step of the mounted lines towards `target`: what lies outside it goes,
 * and at most `chunk` lines are added, on the side the list moves to first.
 * Mounted lines that do not meet the target give way to what is shown.
 */
export function stepTowards(
  mounted: Span,
  target: Span,
  shown: Span,
  chunk: number,
  forward: boolean,
): Span {
  let first = Math.max(mounted.first, target.first);
  let end = Math.min(mounted.end, target.end);
  if (first >= end) return shown;
  let room = chunk;
  const grow = (towardsEnd: boolean) => {
    if (towardsEnd) {
      const added = Math.min(room, target.end - end);
      end += added;
      room -= added;
    } else {
      const added = Math.min(room, first - target.first);
      first -= added;
      room -= added;
    }
  };
  grow(forward);
  grow(!forward);
  return { first, end };
}

/**
 * The mounted lines widened, at once, to take in whatever is shown, and cut
 * to the reach around it: a list scrolled on and on without a rest keeps no
 * more than a window's worth.
 */
export function withShown(
  mounted: Span,
  shown: Span,
  geometry: LineGeometry,
  reach: Reach,
  forward: boolean,
): Span {
  if (covers(mounted, shown)) return mounted;
  if (shown.first > mounted.end || shown.end < mounted.first) return shown;
  const limit = windowAround(shown, geometry, reach, forward);
  return {
    first: Math.max(limit.first, Math.min(mounted.first, shown.first)),
    end: Math.min(limit.end, Math.max(mounted.end, shown.end)),
  };
}

export const sameSpan = (a: Span, b: Span) => a.first === b.first && a.end === b.end;
