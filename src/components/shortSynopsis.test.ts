import { shortSynopsis } from './shortSynopsis';

const a = (count: number) => 'a'.repeat(count);

it.each([
  ['an empty synopsis', '', '...'],
  ['a short one, whole', 'Une famille du Souss.', 'Une famille du Souss....'],
  ['exactly 150 units, whole', a(150), `${a(150)}...`],
  ['151 units, cut to 150', a(151), `${a(150)}...`],
  ['a long one, cut to 150', a(149) + 'bcd'.repeat(50), `${a(149)}b...`],
  ['Arabic, counted the same way', 'ب'.repeat(151), `${'ب'.repeat(150)}...`],
  ['Tifinagh of 150 units, whole', 'ⵣ'.repeat(150), `${'ⵣ'.repeat(150)}...`],
  ['Tifinagh of 151 units, cut to 150', 'ⵣ'.repeat(151), `${'ⵣ'.repeat(150)}...`],
  [
    'Tifinagh and French, cut inside the Tifinagh',
    `${a(140)} ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ`,
    `${a(140)} ⵜⴰⵎⵓⵔⵜ ⵉⵏ...`,
  ],
  // A surrogate pair counts as two units, and the cut may fall between them.
  ['a pair across the cut', `${a(149)}😀`, `${a(149)}\uD83D...`],
  ['a pair ending at 150', `${a(148)}😀`, `${a(148)}😀...`],
])('keeps %s', (_case, text, shown) => {
  expect(shortSynopsis(text)).toBe(shown);
});
