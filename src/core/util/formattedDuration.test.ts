import { formattedDuration } from './formattedDuration';

describe('formattedDuration', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59.9, '00:59'],
    [65, '01:05'],
    [42 * 60, '42:00'],
    [3599.999, '59:59'],
    [3600, '01:00:00'],
    [1 * 3600 + 42 * 60 + 30, '01:42:30'],
    [100 * 3600, '100:00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [-3, '00:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formattedDuration(seconds)).toBe(text);
  });
});
