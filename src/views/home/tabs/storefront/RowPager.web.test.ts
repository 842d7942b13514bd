import { rowEnds } from './RowPager.web';

describe('a wide row’s ends', () => {
  it.each([
    ['at its start', 0, 2000, 1000, { atStart: true, atEnd: false }],
    ['a fraction off its start, right to left', -0.5, 2000, 1000, { atStart: true, atEnd: false }],
    ['between its ends', 400, 2000, 1000, { atStart: false, atEnd: false }],
    ['at its end', 1000, 2000, 1000, { atStart: false, atEnd: true }],
    ['at its end, right to left', -999.5, 2000, 1000, { atStart: false, atEnd: true }],
    ['shorter than its window', 0, 800, 1000, { atStart: true, atEnd: true }],
  ])('tells a row %s', (_case, scrollLeft, scrollWidth, clientWidth, ends) => {
    expect(rowEnds({ scrollLeft, scrollWidth, clientWidth })).toEqual(ends);
  });
});
