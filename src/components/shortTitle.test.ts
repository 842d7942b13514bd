import { shortTitle } from './shortTitle';

const a = (count: number) => 'a'.repeat(count);

it.each([
  ['an empty title', '', ''],
  ['a short title, whole', 'Anzar', 'Anzar'],
  ['exactly 20 units, whole', a(20), a(20)],
  ['21 units, cut to 20', a(21), `${a(20)}...`],
  ['a long title, cut to 20', 'Ifri n Imedyazen : la grotte', 'Ifri n Imedyazen : l...'],
  ['Arabic, counted the same way', 'ب'.repeat(21), `${'ب'.repeat(20)}...`],
  ['Arabic of 20 units, whole', 'ب'.repeat(20), 'ب'.repeat(20)],
  // A surrogate pair counts as two units.
  ['a pair ending at 20', `${a(18)}😀`, `${a(18)}😀`],
  ['a pair across the cut', `${a(19)}😀`, `${a(19)}\uD83D...`],
])('keeps %s', (_case, title, shown) => {
  expect(shortTitle(title)).toBe(shown);
});
