/** The header's smallest extent, pinned at the top once the page has scrolled far enough. */
export const collapsedHeight = 85;

/** How far a header of full height `h` can collapse: 0 (expanded) up to h − 85. */
export function maxCollapse(h: number): number {
  return Math.max(0, h - collapsedHeight);
}

/** The collapse s for a scroll offset: the offset, held between 0 and h − 85. */
export function collapseAt(scroll: number, h: number): number {
  return Math.min(Math.max(scroll, 0), maxCollapse(h));
}

/** The trailer and the information row: 1 − s/h. */
export function fadeOutOpacity(s: number, h: number): number {
  return 1 - s / h;
}

/** The black title band: s/h. */
export function bandOpacity(s: number, h: number): number {
  return s / h;
}

/**
 * The play button: v × (1 − ln(s + 1) / ln(h + 1)). It fades fast at first and
 * slowly after: a slight scroll already gets it out of the way of the poster.
 */
export function playOpacity(s: number, h: number, v: number): number {
  return v * (1 - Math.log(s + 1) / Math.log(h + 1));
}

/**
 * v: the button shows while the trailer plays and before it has ever played;
 * once played and stopped it is invisible (and still takes taps).
 */
export function playVisibility(playing: boolean, hasPlayed: boolean): 0 | 1 {
  return playing || !hasPlayed ? 1 : 0;
}

/** An Animated interpolation of the page's scroll offset, clamped at both ends. */
export interface Ramp {
  readonly inputRange: number[];
  readonly outputRange: number[];
}

export interface HeaderMotion {
  /** s itself. */
  readonly collapse: Ramp;
  /** The trailer and the information row. */
  readonly fadeOut: Ramp;
  readonly band: Ramp;
  /** The play button before its factor v. */
  readonly play: Ramp;
}

// The logarithm is sampled at offsets evenly spaced on its own scale, so the
// straight pieces between them stay within a few thousandths of the curve.
const playSamples = 24;

function ramp(inputRange: number[], f: (s: number) => number): Ramp {
  return { inputRange, outputRange: inputRange.map(f) };
}

/**
 * What the header animates, as interpolations of the scroll offset: driven by
 * an Animated value, they run on the UI thread where the platform has a native
 * driver, and nothing redraws while the page scrolls.
 */
export function headerMotion(h: number): HeaderMotion {
  const end = maxCollapse(h);
  if (end === 0) {
    // Nothing to collapse: every layer stays as it is at s = 0.
    const still = (f: (s: number) => number): Ramp => ({
      inputRange: [0, 1],
      outputRange: [f(0), f(0)],
    });
    return {
      collapse: still(() => 0),
      fadeOut: still((s) => fadeOutOpacity(s, h)),
      band: still((s) => bandOpacity(s, h)),
      play: still((s) => playOpacity(s, h, 1)),
    };
  }
  const ends = [0, end];
  const logEnd = Math.log(end + 1);
  const playInputs = Array.from({ length: playSamples + 1 }, (_, k) =>
    k === playSamples ? end : Math.exp((logEnd * k) / playSamples) - 1,
  );
  return {
    collapse: ramp(ends, (s) => s),
    fadeOut: ramp(ends, (s) => fadeOutOpacity(s, h)),
    band: ramp(ends, (s) => bandOpacity(s, h)),
    play: ramp(playInputs, (s) => playOpacity(s, h, 1)),
  };
}
