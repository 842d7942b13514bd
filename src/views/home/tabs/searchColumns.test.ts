import { searchCardInset, searchCardMinWidth, searchColumns } from './searchColumns';
import { railWidth } from '@/views/home/HomeNavigationRail';

describe('searchColumns', () => {
  it.each([
    ['a phone', 390, 1],
    ['just under tablet width', 1023, 1],
    ['a 1280 px window', 1280, 3],
    ['a 1920 px window', 1920, 4],
  ])('on %s (%i px) lays results in %i columns', (_case, width, columns) => {
    expect(searchColumns(width)).toBe(columns);
  });

  it.each([1024, 1280, 1440, 1920, 2560])('keeps every entry %i px wide or more', (width) => {
    const cardWidth = (width - railWidth) / searchColumns(width) - 2 * searchCardInset;
    expect(cardWidth).toBeGreaterThanOrEqual(searchCardMinWidth);
  });
});
