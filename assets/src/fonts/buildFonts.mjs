// Cuts Zorvel Sans (this folder's ZorvelSans-{Regular,Bold}.ttf, from
// build_fonts.sh) down to the characters the app shows, and writes:
//
//   assets/fonts/ZorvelSans-<weight>.ttf                the phones' font: Latin, Arabic and Tifinagh in one file
//   public/fonts/ZorvelSans-<weight>-latin.woff2        the web's, one file per script, so that a
//   public/fonts/ZorvelSans-<weight>-arabic.woff2       French page never downloads the Arabic glyphs,
//   public/fonts/ZorvelSans-<weight>-tifinagh.woff2     nor a page without Tifinagh the Tifinagh ones
//   public/index.html, between its "fonts" comments     the web faces, and fallbacks sized like them
//
//   node assets/src/fonts/buildFonts.mjs
//
// The characters: French and the Latin transcription of Amazigh names (the
// catalogue's titles and cast), typography, the Arabic letters with their
// marks and digits, and the Tifinagh block, in which titles and synopses may be
// written. A character outside them is drawn by the device's own font.
//
// The web page shows its text before the font has arrived (font-display: swap)
// in a fallback, a local Arial or its metric twin Liberation Sans, scaled so
// that the first screen's texts take the same width and the same line height
// as in Zorvel Sans: the lines break in the same places, and nothing moves when
// the font comes in.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../../../', import.meta.url));
const LIBERATION = '/usr/share/fonts/truetype/liberation';

/** [first, last] code points, both included. */
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  // Latin Extended-A: œ, and č, ǧ, š, ž of transcriptions
  [0x100, 0x17f],
  [0x190, 0x190], // Ɛ
  [0x194, 0x194], // Ɣ
  [0x1e6, 0x1e7], // Ǧ ǧ
  [0x25b, 0x25b], // ɛ
  [0x263, 0x263], // ɣ
  [0x2b7, 0x2b7], // ʷ, labialisation
  [0x2bc, 0x2bc], // ʼ
  [0x2c6, 0x2c7],
  [0x2d8, 0x2dd],
  // combining accents, for text typed or stored decomposed
  [0x300, 0x304],
  [0x306, 0x308],
  [0x30a, 0x30c],
  [0x323, 0x323],
  [0x327, 0x328],
  [0x331, 0x331],
  // the dotted and lined consonants of Amazigh: Ḍ ḍ Ḏ ḏ Ḥ ḥ Ḳ ḳ Ṛ ṛ Ṣ ṣ Ṭ ṭ Ṯ ṯ Ẓ ẓ
  [0x1e0c, 0x1e0f],
  [0x1e24, 0x1e25],
  [0x1e32, 0x1e33],
  [0x1e5a, 0x1e5b],
  [0x1e62, 0x1e63],
  [0x1e6c, 0x1e6f],
  [0x1e92, 0x1e93],
  // spaces, dashes, quotes, ellipsis, direction marks
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x25cc, 0x25cc],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const ARABIC = [
  [0x600, 0x6ff],
  [0x763, 0x763], // ݣ, the Moroccan gaf of Amazigh names
  // the joiners: they must come from the face that shapes the word
  [0x200c, 0x200d],
];

// Tifinagh's spaces, punctuation and joiners are the Latin cut's.
const TIFINAGH = [[0x2d30, 0x2d7f]];

/** What the first screen shows, in each weight: the fallback is sized on it. */
const FIRST_SCREEN = {
  Bold: [
    'Découvrir des Films et Séries',
    'Regarder des Bandes-Annonces',
    'Sauvegarder les Favoris',
    'Next',
    'Back',
    'Finish',
  ],
  Regular: [
    'Explorez une vaste collection de films et séries de différents genres.',
    'Regardez des bandes-annonces excitantes et obtenez un avant-goût des films et séries.',
    'Enregistrez vos films et séries préférés pour les regarder plus tard.',
  ],
};

/** Each weight's local fallbacks: Arial where there is one, else its metric twin. */
const FALLBACKS = {
  Regular: { file: 'LiberationSans-Regular.ttf', local: ['Arial', 'ArialMT', 'Liberation Sans'] },
  Bold: {
    file: 'LiberationSans-Bold.ttf',
    local: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold'],
  },
};

const WEIGHTS = ['Regular', 'Bold'];

const textOf = (ranges) =>
  ranges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at)),
    )
    .join('');

const unicodeRange = (ranges) =>
  ranges
    .map(([first, last]) => {
      const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
      return first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`;
    })
    .join(', ');

// The names the licence asks to keep beside the default ones: description,
// licence and its address.
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 10, 13, 14];

function subset(font, ranges, targetFormat) {
  return subsetFont(font, textOf(ranges), {
    targetFormat,
    preserveNameIds: NAME_IDS,
    noHinting: true,
  });
}

/** Width of `texts` in em, and the line metrics in em, as a browser lays them out. */
function measure(bytes, texts) {
  const face = new Face(new Blob(bytes));
  const font = new Font(face);
  let width = 0;
  for (const text of texts) {
    const buffer = new Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    width += buffer.getGlyphPositions().reduce((sum, glyph) => sum + glyph.xAdvance, 0);
  }
  const { ascender, descender, lineGap } = font.hExtents();
  const em = face.upem;
  return {
    width: width / em,
    ascent: ascender / em,
    descent: -descender / em,
    lineGap: lineGap / em,
  };
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/**
 * The fallback face for `weight`: scaled to the widths of the first screen's
 * texts, its line metrics then set to Zorvel Sans's. The overrides apply to
 * the scaled size, hence the division.
 */
async function fallbackFace(weight, zorvel) {
  const { file, local } = FALLBACKS[weight];
  const ours = measure(zorvel, FIRST_SCREEN[weight]);
  const theirs = measure(await readFile(`${LIBERATION}/${file}`), FIRST_SCREEN[weight]);
  const sizeAdjust = ours.width / theirs.width;
  return [
    '@font-face {',
    `  font-family: "ZorvelSans-${weight} Fallback";`,
    `  src: ${local.map((name) => `local("${name}")`).join(', ')};`,
    `  size-adjust: ${percent(sizeAdjust)};`,
    `  ascent-override: ${percent(ours.ascent / sizeAdjust)};`,
    `  descent-override: ${percent(ours.descent / sizeAdjust)};`,
    `  line-gap-override: ${percent(ours.lineGap / sizeAdjust)};`,
    '}',
  ].join('\n');
}

function webFace(weight, script, ranges) {
  return [
    '@font-face {',
    `  font-family: "ZorvelSans-${weight}";`,
    `  src: url("/fonts/ZorvelSans-${weight}-${script}.woff2") format("woff2");`,
    '  font-display: swap;',
    `  unicode-range: ${unicodeRange(ranges)};`,
    '}',
  ].join('\n');
}

const faces = [];
for (const weight of WEIGHTS) {
  const source = await readFile(`${here}ZorvelSans-${weight}.ttf`);
  const phone = await subset(source, [...LATIN, ...ARABIC, ...TIFINAGH], 'truetype');
  await writeFile(`${root}assets/fonts/ZorvelSans-${weight}.ttf`, phone);
  for (const [script, ranges] of [
    ['latin', LATIN],
    ['arabic', ARABIC],
    ['tifinagh', TIFINAGH],
  ]) {
    const web = await subset(source, ranges, 'woff2');
    await writeFile(`${root}public/fonts/ZorvelSans-${weight}-${script}.woff2`, web);
    faces.push(webFace(weight, script, ranges));
    console.log(`ZorvelSans-${weight}-${script}.woff2 ${web.length} bytes`);
  }
  console.log(`ZorvelSans-${weight}.ttf ${phone.length} bytes`);
  faces.push(await fallbackFace(weight, phone));
}

const page = `${root}public/index.html`;
const html = await readFile(page, 'utf8');
const block = /(<!-- fonts: [^>]*-->)[\s\S]*?(<!-- \/fonts -->)/;
if (!block.test(html))
  throw new Error('public/index.html has no "fonts" comments to write between');
const written = html.replace(block, `$1\n<style id="fonts">\n${faces.join('\n')}\n</style>\n$2`);
const options = (await prettier.resolveConfig(page)) ?? {};
await writeFile(page, await prettier.format(written, { ...options, filepath: page }));
console.log('public/index.html: faces written');
