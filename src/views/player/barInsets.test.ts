import { barInsets } from './barInsets';

describe('barInsets', () => {
  // The safe insets left, right and bottom; the room at the ends, under the bar and under the menu.
  it.each([
    ['no notch', [0, 0, 0], [24, 16, 96]],
    ['a notch on the left', [47, 0, 21], [47, 37, 117]],
    ['a notch on the right', [0, 59, 21], [59, 37, 117]],
    ['insets narrower than the bar’s own room', [8, 8, 0], [24, 16, 96]],
  ])('keeps the bar and its menu inside the safe room with %s', (_case, safe, room) => {
    const [left, right, bottom] = safe;
    const [horizontal, barBottom, menuBottom] = room;
    expect(barInsets({ top: 0, left, right, bottom })).toEqual({
      horizontal,
      bottom: barBottom,
      menuBottom,
    });
  });
});
