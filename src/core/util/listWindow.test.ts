import {
  nearItsEdge,
  nextWindow,
  shownLines,
  stepTowards,
  windowAround,
  withShown,
  type Span,
} from './listWindow';

// Lines 100 px apart after a 20 px inset; 1,000 of them.
const geometry = { stride: 100, inset: 20, lines: 1000 };
const reach = { ahead: 1000, behind: 500 };
const span = (first: number, end: number): Span => ({ first, end });

describe('the lines a viewport shows', () => {
  it.each([
    ['at the top, inset included', 0, 400, span(0, 4)],
    ['a line shown in part counts', 150, 400, span(1, 6)],
    ['exactly on line edges', 120, 300, span(1, 4)],
    ['past the end is held at the last line', 99_990, 400, span(999, 1000)],
    ['an overscroll before the start is held at the first', -300, 400, span(0, 1)],
  ])('%s', (_case, offset, length, expected) => {
    expect(shownLines(offset, length, geometry)).toEqual(expected);
  });
});

describe('the window aimed at', () => {
  it.each([
    ['moving forward: the long reach ahead', true, span(45, 64)],
    ['moving back: the long reach before', false, span(40, 59)],
  ])('%s', (_case, forward, expected) => {
    expect(windowAround(span(50, 54), geometry, reach, forward)).toEqual(expected);
  });

  it('never reaches before the first line or past the last', () => {
    expect(windowAround(span(0, 4), geometry, reach, false)).toEqual(span(0, 9));
    expect(windowAround(span(996, 1000), geometry, reach, true)).toEqual(span(991, 1000));
  });
});

describe('when the window moves', () => {
  // Mounted: 40 to 70. Half the reach, moving forward: 3 lines behind (rounded up), 5 ahead.
  const current = span(40, 70);
  it.each([
    ['shown in the middle: it stays', span(50, 54), true, current],
    ['still half the reach from the end: it stays', span(61, 65), true, current],
    ['within half the reach of its end: it moves ahead', span(63, 67), true, span(58, 77)],
    [
      'within half the reach of its start, going back: it moves back',
      span(42, 46),
      false,
      span(32, 51),
    ],
    ['shown far outside it: around what is shown', span(500, 504), true, span(495, 514)],
  ])('%s', (_case, shown, forward, expected) => {
    expect(nextWindow(current, shown, geometry, reach, forward)).toEqual(expected);
  });

  it('does not move again on every scroll once moved', () => {
    let window = span(0, 14);
    const moves: Span[] = [];
    // A steady scroll forward, a line at a time, across 100 lines.
    for (let first = 0; first < 100; first++) {
      const next = nextWindow(window, span(first, first + 4), geometry, reach, true);
      if (next !== window) moves.push(next);
      window = next;
    }
    // Each move lands half a reach ahead of the last: about one in five lines.
    expect(moves.length).toBeGreaterThan(10);
    expect(moves.length).toBeLessThan(25);
  });
});

describe('a step of the mounted lines towards the window', () => {
  it.each([
    ['adds ahead first, moving forward', span(10, 20), span(5, 30), true, 4, span(10, 24)],
    ['adds behind first, moving back', span(10, 20), span(5, 30), false, 4, span(6, 20)],
    [
      'adds on the other side once one side is full',
      span(10, 28),
      span(5, 30),
      true,
      4,
      span(8, 30),
    ],
    ['drops what lies outside the window', span(0, 40), span(10, 30), true, 4, span(10, 30)],
    [
      'starts afresh from what is shown when apart',
      span(0, 10),
      span(50, 70),
      true,
      4,
      span(55, 59),
    ],
  ])('%s', (_case, mounted, target, forward, chunk, expected) => {
    expect(stepTowards(mounted, target, span(55, 59), chunk, forward)).toEqual(expected);
  });

  it('reaches the window in steps of the chunk', () => {
    let mounted = span(0, 6);
    const target = span(0, 30);
    let steps = 0;
    while (mounted.end !== target.end) {
      mounted = stepTowards(mounted, target, span(0, 4), 3, true);
      steps++;
    }
    expect(steps).toBe(8);
  });
});

describe('lines a scroll reaches before the window has moved', () => {
  it.each([
    ['already mounted: unchanged', span(10, 30), span(12, 16), true, span(10, 30)],
    ['just past the end: widened to it', span(25, 30), span(28, 32), true, span(25, 32)],
    // Limit around 32..36 going forward: 27 to 46.
    [
      'a long scroll without rest keeps no more than the reach',
      span(10, 34),
      span(32, 36),
      true,
      span(27, 36),
    ],
    ['a jump far away: only what is shown', span(10, 30), span(500, 504), true, span(500, 504)],
  ])('%s', (_case, mounted, shown, forward, expected) => {
    expect(withShown(mounted, shown, geometry, reach, forward)).toEqual(expected);
  });
});

describe('whether a moving list comes near the edge of its mounted lines', () => {
  it.each([
    ['far from the end, moving forward', span(10, 40), span(20, 24), true, false],
    ['within the distance of the end, moving forward', span(10, 40), span(34, 38), true, true],
    ['the same place, moving back: the start is far', span(10, 40), span(34, 38), false, false],
    ['within the distance of the start, moving back', span(10, 40), span(12, 16), false, true],
    [
      'mounted to the list end: nothing lies past it',
      span(980, 1000),
      span(996, 1000),
      true,
      false,
    ],
  ])('%s', (_case, mounted, shown, forward, expected) => {
    // 300 px: three lines.
    expect(nearItsEdge(mounted, shown, geometry, 300, forward)).toBe(expected);
  });
});
