import { serieHeaderHeight } from './useSerieView';

describe('serieHeaderHeight', () => {
  it.each([
    ['a phone keeps the width × 9 / 16', 390, 844, (390 * 9) / 16],
    ['a phone in landscape keeps it too', 844, 390, (844 * 9) / 16],
    ['a 1280 × 800 window stops at 60 % of its height', 1280, 800, 480],
    ['a 1920 × 1080 window stops at 60 % of its height', 1920, 1080, 648],
    ['a tall wide window keeps the width × 9 / 16', 1024, 1366, 576],
  ])('%s', (_case, width, height, expected) => {
    expect(serieHeaderHeight(width, height)).toBeCloseTo(expected);
  });
});
