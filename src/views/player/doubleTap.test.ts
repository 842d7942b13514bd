/*
 * Checks how taps are sorted into sides and then into toggles and seeks, without real timers. A
 * manual clock feeds the rule, and each action is recorded with the time it ran at, as in
 * `toggle@250`, so one list shows both the order and the moment. Tests move time forward only,
 * since going back would break the order of timers.
 */
import { DoubleTapRule, tapSide, type TapClock, type TapSide } from './doubleTap';

/** A clock the test moves by hand; what runs, runs when its time is passed. */
function manualClock() {
  let time = 0;
  let timers: { at: number; run: () => void }[] = [];
  const clock: TapClock = {
    now: () => time,
    after: (ms, run) => {
      const timer = { at: time + ms, run };
      timers.push(timer);
      // Cancelling a timer that has already run finds nothing to remove and is harmless.
      return () => {
        timers = timers.filter((other) => other !== timer);
      };
    },
  };
  const advanceTo = (to: number) => {
    for (;;) {
      // Picked afresh on each turn, earliest first, so a timer added by a running one is still met
      // if it falls due by `to`.
      const next = timers.filter((timer) => timer.at <= to).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      timers = timers.filter((timer) => timer !== next);
      // Time stops at the timer's own moment before it runs: on a jump from 0 to 10000 a toggle
      // due at 250 is recorded as 250.
      time = next.at;
      next.run();
    }
    time = to;
  };
  return { clock, advanceTo };
}

function setUp() {
  const { clock, advanceTo } = manualClock();
  const done: string[] = [];
  const rule = new DoubleTapRule(
    {
      toggle: () => done.push(`toggle@${clock.now()}`),
      seek: (side) => done.push(`${side}@${clock.now()}`),
    },
    clock,
    250,
  );
  // Timers due at or before a tap's time run before the tap, so the tap meets the state they
  // leave. The last jump lets a tap still waiting finish.
  const taps = (...sequence: [TapSide, number][]) => {
    for (const [side, at] of sequence) {
      advanceTo(at);
      rule.tap(side);
    }
    advanceTo(10_000);
  };
  return { rule, done, taps, advanceTo };
}

describe('tapSide', () => {
  // Both comparisons are strict: 900 / 3 = 300 and 1800 / 3 = 600 belong to the middle themselves.
  it.each([
    [0, 'back'],
    [299, 'back'],
    [300, 'middle'],
    [600, 'middle'],
    [601, 'forward'],
    [900, 'forward'],
  ] as const)('puts a tap %p px from the left of a 900 px picture on the %s side', (x, side) => {
    expect(tapSide(x, 900)).toBe(side);
  });

  it('finds no side on a picture not laid out yet', () => {
    expect(tapSide(10, 0)).toBe('middle');
  });
});

describe('DoubleTapRule', () => {
  // The interval is 250 and counts from the last seek, not the first tap: forward at 640 still
  // seeks, being 240 after the one at 400. Back at 400 after a seek at 100 is 300 late, so it
  // waits anew and toggles at 650.
  it.each<[string, [TapSide, number][], string[]]>([
    ['a single tap on a side toggles once the interval is over', [['back', 0]], ['toggle@250']],
    [
      'a second tap on the same side within the interval seeks, and nothing toggles',
      [
        ['back', 0],
        ['back', 200],
      ],
      ['back@200'],
    ],
    [
      'each further tap within the interval of the last seeks again',
      [
        ['forward', 0],
        ['forward', 200],
        ['forward', 400],
        ['forward', 640],
      ],
      ['forward@200', 'forward@400', 'forward@640'],
    ],
    [
      'a tap after the interval is a new single tap',
      [
        ['back', 0],
        ['back', 300],
      ],
      ['toggle@250', 'toggle@550'],
    ],
    [
      'a tap past the interval of the last seek starts a new wait',
      [
        ['back', 0],
        ['back', 100],
        ['back', 400],
      ],
      ['back@100', 'toggle@650'],
    ],
    [
      'a tap on the other side settles the first as a single tap at once',
      [
        ['back', 0],
        ['forward', 100],
      ],
      ['toggle@100', 'toggle@350'],
    ],
    [
      'the middle toggles at once, every time',
      [
        ['middle', 0],
        ['middle', 100],
      ],
      ['toggle@0', 'toggle@100'],
    ],
    [
      'a middle tap settles a side tap still waiting, then toggles',
      [
        ['forward', 0],
        ['middle', 100],
      ],
      ['toggle@100', 'toggle@100'],
    ],
  ])('%s', (_case, sequence, expected) => {
    const { done, taps } = setUp();
    taps(...sequence);
    expect(done).toEqual(expected);
  });

  it('waits, doing nothing, until the interval is over', () => {
    const { rule, done, advanceTo } = setUp();
    rule.tap('back');
    advanceTo(249);
    expect(done).toEqual([]);
    advanceTo(250);
    expect(done).toEqual(['toggle@250']);
  });

  it('drops a tap still waiting when disposed', () => {
    const { rule, done, advanceTo } = setUp();
    rule.tap('forward');
    rule.dispose();
    advanceTo(1_000);
    expect(done).toEqual([]);
  });
});
