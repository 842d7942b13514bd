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
  // Tifinagh letters are one unit each, the spaces between its words too.
  ['Tifinagh of 20 units, whole', 'ⵉⵣⵍⴰⵏ ⵏ ⵓⴷⵔⴰⵔ ⴰⵎⵇⵔⴰⵏ', 'ⵉⵣⵍⴰⵏ ⵏ ⵓⴷⵔⴰⵔ ⴰⵎⵇⵔⴰⵏ'],
  ['Tifinagh of 21 units, cut to 20', 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏⵓ', 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏ...'],
  ['21 Tifinagh letters, cut to 20', 'ⵣ'.repeat(21), `${'ⵣ'.repeat(20)}...`],
  // The consonant joiner is a unit of its own: a cut may leave it out.
  ['a Tifinagh joiner after the cut', `${'ⵜ'.repeat(19)}ⵏ\u2D7Fⵜ`, `${'ⵜ'.repeat(19)}ⵏ...`],
  // A surrogate pair counts as two units.
  ['a pair ending at 20', `${a(18)}😀`, `${a(18)}😀`],
  ['a pair across the cut', `${a(19)}😀`, `${a(19)}\uD83D...`],
])('keeps %s', (_case, title, shown) => {
  expect(shortTitle(title)).toBe(shown);
});
