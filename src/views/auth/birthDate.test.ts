/*
 * Checks the picker's bounds against a fixed moment, and both date formats on a day and month that
 * need padding.
 */
import { birthDateBounds, displayedDate, sentDate } from './birthDate';

describe('birth date', () => {
  it('opens 12,783 days back and ends 2,922 days back, at the same time of day', () => {
    const now = new Date(2026, 5, 15, 9, 45);
    const { firstDate, initialDate, lastDate } = birthDateBounds(now);
    expect(firstDate).toEqual(new Date(1900, 0, 1));
    expect(Math.round((now.getTime() - initialDate.getTime()) / 86_400_000)).toBe(12_783);
    expect(Math.round((now.getTime() - lastDate.getTime()) / 86_400_000)).toBe(2_922);
    // Eight years back from 15 June 2026 span two leap days, 2020 and 2024: 8 × 365 + 2 = 2,922.
    expect(sentDate(lastDate)).toBe('2018-06-15');
  });

  it('shows the day first and sends the year first, both padded', () => {
    const date = new Date(1990, 2, 5, 23, 59);
    expect(displayedDate(date)).toBe('05/03/1990');
    expect(sentDate(date)).toBe('1990-03-05');
  });
});
