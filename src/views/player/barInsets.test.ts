import { barInsets } from './barInsets';

describe('barInsets', () => {
  it.each([
    [
      'no notch',
      { top: 0, left: 0, right: 0, bottom: 0 },
      { horizontal: 24, bottom: 16, menuBottom: 96 },
    ],
    [
      'a notch on the left',
      { top: 0, left: 47, right: 0, bottom: 21 },
      { horizontal: 47, bottom: 37, menuBottom: 117 },
    ],
    [
      'a notch on the right',
      { top: 0, left: 0, right: 59, bottom: 21 },
      { horizontal: 59, bottom: 37, menuBottom: 117 },
    ],
    [
      'narrow insets',
      { top: 0, left: 8, right: 8, bottom: 0 },
      { horizontal: 24, bottom: 16, menuBottom: 96 },
    ],
  ])('keeps the bar and its menu inside the safe room with %s', (_case, safe, expected) => {
    expect(barInsets(safe)).toEqual(expected);
  });
});
