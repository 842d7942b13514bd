import { direction, isWideWidth } from './context';

describe('isWideWidth', () => {
  it.each([
    [320, false],
    [1023, false],
    [1023.9, false],
    [1024, true],
    [1366, true],
  ])('%d → %s', (width, expected) => {
    expect(isWideWidth(width)).toBe(expected);
  });
});

describe('direction', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('%s → %s', (locale, expected) => {
    expect(direction(locale)).toBe(expected);
  });
});
