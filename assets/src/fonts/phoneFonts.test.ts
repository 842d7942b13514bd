// The phones draw every text with one font file per weight and leave what it
// lacks to the device, many of which have no Tifinagh face: the files that ship
// must hold every script the catalogue is written in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fonts = join(__dirname, '..', '..', 'fonts');

/** The glyph of each BMP code point, from the font's format 4 cmap subtable. */
function glyphsOf(font: Buffer): (codePoint: number) => number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let at = 12; at < 12 + tables * 16; at += 16) {
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let at = cmap + 4; at < cmap + 4 + subtables * 8; at += 8) {
    const start = cmap + font.readUInt32BE(at + 4);
    if (font.readUInt16BE(start) !== 4) continue;
    const segments = font.readUInt16BE(start + 6) / 2;
    const ends = start + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    return (codePoint) => {
      for (let s = 0; s < segments; s += 1) {
        if (font.readUInt16BE(ends + s * 2) < codePoint) continue;
        if (font.readUInt16BE(starts + s * 2) > codePoint) return 0;
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        if (offset === 0) return (codePoint + delta) & 0xffff;
        const first = font.readUInt16BE(starts + s * 2);
        const glyph = font.readUInt16BE(offsets + s * 2 + offset + (codePoint - first) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('no format 4 cmap subtable');
}

// The Tifinagh letters of the block, the modifier letter, the separator and the joiner.
const tifinagh = [
  ...Array.from({ length: 0x2d67 - 0x2d30 + 1 }, (_, at) => 0x2d30 + at),
  0x2d6f,
  0x2d70,
  0x2d7f,
];

describe.each(['Regular', 'Bold'])('ZorvelSans-%s.ttf', (weight) => {
  const glyphOf = glyphsOf(readFileSync(join(fonts, `ZorvelSans-${weight}.ttf`)));

  it.each([
    ['Latin', [...'AZaz éçœ'].map((c) => c.codePointAt(0) ?? 0)],
    ['Arabic', [...'أبجد ݣ'].map((c) => c.codePointAt(0) ?? 0)],
    ['Tifinagh', tifinagh],
  ])('draws %s itself', (_script, codePoints) => {
    const missing = codePoints.filter((codePoint) => glyphOf(codePoint) === 0);
    expect(missing.map((codePoint) => codePoint.toString(16))).toEqual([]);
  });
});
