import {
  bandOpacity,
  collapseAt,
  fadeOutOpacity,
  headerMotion,
  playOpacity,
  playVisibility,
  type Ramp,
} from './sliverAppBarMotion';

/** What Animated's clamped interpolation gives for `x`. */
function at({ inputRange, outputRange }: Ramp, x: number): number {
  if (x <= inputRange[0]) return outputRange[0];
  for (let i = 1; i < inputRange.length; i += 1) {
    if (x <= inputRange[i]) {
      const t = (x - inputRange[i - 1]) / (inputRange[i] - inputRange[i - 1]);
      return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

describe('the opacities of a film header (h = 280)', () => {
  it.each([
    // s, trailer and information row, band, play button before v
    [0, 1, 0, 1],
    [195, 0.3036, 0.6964, 0.0639],
  ])('at s = %i', (s, fadeOut, band, play) => {
    expect(fadeOutOpacity(s, 280)).toBeCloseTo(fadeOut, 4);
    expect(bandOpacity(s, 280)).toBeCloseTo(band, 4);
    expect(playOpacity(s, 280, 1)).toBeCloseTo(play, 4);
    expect(playOpacity(s, 280, 0)).toBe(0);
  });
});

describe('the play button factor v', () => {
  it.each([
    ['never played', false, false, 1],
    ['playing', true, true, 1],
    ['played, then paused', false, true, 0],
  ])('%s: %i', (_case, playing, hasPlayed, v) => {
    expect(playVisibility(playing, hasPlayed)).toBe(v);
  });
});

describe('the scroll interpolations', () => {
  it.each([
    ['fully expanded', 0, 0],
    ['pulled down past the top', -60, 0],
    ['half way', 100, 100],
    ['fully collapsed', 195, 195],
    ['scrolled past the collapse', 900, 195],
  ])('hold s for a film %s', (_case, scroll, s) => {
    const motion = headerMotion(280);
    expect(collapseAt(scroll, 280)).toBe(s);
    expect(at(motion.collapse, scroll)).toBeCloseTo(s, 6);
    expect(at(motion.fadeOut, scroll)).toBeCloseTo(fadeOutOpacity(s, 280), 6);
    expect(at(motion.band, scroll)).toBeCloseTo(bandOpacity(s, 280), 6);
    expect(at(motion.play, scroll)).toBeCloseTo(playOpacity(s, 280, 1), 3);
  });

  // A series header is as high as 9/16 of the screen's width.
  it.each([280, (412 * 9) / 16, (1280 * 9) / 16])(
    'follow the logarithm of the play button closely for h = %f',
    (h) => {
      const { play } = headerMotion(h);
      let worst = 0;
      for (let s = 0; s <= h - 85; s += 0.25) {
        worst = Math.max(worst, Math.abs(at(play, s) - playOpacity(s, h, 1)));
      }
      expect(worst).toBeLessThan(0.005);
    },
  );

  it('keep a header too low to collapse as it is expanded', () => {
    const motion = headerMotion(80);
    for (const scroll of [0, 40, 500]) {
      expect(at(motion.collapse, scroll)).toBe(0);
      expect(at(motion.fadeOut, scroll)).toBe(1);
      expect(at(motion.band, scroll)).toBe(0);
      expect(at(motion.play, scroll)).toBe(1);
    }
  });
});
