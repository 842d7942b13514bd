import { createHash } from 'node:crypto';

// Generated pictures, so the catalogue needs no image files: a poster per title,
// a round portrait per person and a badge per production company.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Warm and deep pairs: saffron, henna, indigo, oasis green, Atlas slate.
const PALETTE: [string, string][] = [
  ['#e0a526', '#3b1606'],
  ['#c2452d', '#2a0b12'],
  ['#3f51b5', '#0d1030'],
  ['#2e8b57', '#07261a'],
  ['#8e44ad', '#1e0a2a'],
  ['#d35400', '#2b1204'],
  ['#16a085', '#04221f'],
  ['#607d8b', '#10181d'],
  ['#b03a5b', '#25060f'],
  ['#1f78b4', '#061a2b'],
];

/** Two colours chosen by the slug, so each picture keeps its look across runs. */
function colours(slug: string): [string, string] {
  return PALETTE[createHash('sha1').update(slug).digest()[0] % PALETTE.length];
}

function gradient(slug: string): string {
  const [from, to] = colours(slug);
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** Splits a title into lines of about `width` characters. */
function lines(text: string, width: number): string[] {
  const result: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = result.length - 1;
    if (last >= 0 && result[last].length + word.length + 1 <= width) result[last] += ` ${word}`;
    else result.push(word);
  }
  return result;
}

function frame(slug: string, caption: string, texts: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">${gradient(slug)}
<rect width="400" height="600" fill="url(#g)"/>
<rect x="20" y="20" width="360" height="560" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
${texts}
<text x="200" y="555" font-family="Helvetica, Arial, sans-serif" font-size="18" letter-spacing="4" fill="#ffffff" fill-opacity="0.8" text-anchor="middle">${escapeXml(caption)}</text>
</svg>`;
}

function tspans(list: string[], top: number, step: number): string {
  return list
    .map((line, i) => `<tspan x="200" y="${Math.round(top + i * step)}">${escapeXml(line)}</tspan>`)
    .join('');
}

const LATIN_FONT = `font-family="Georgia, 'Times New Roman', serif" font-weight="700" fill="#ffffff" text-anchor="middle"`;
const ARABIC_FONT = `font-family="'Noto Sans Arabic', Tahoma, sans-serif" fill="#ffe9b8" text-anchor="middle" direction="rtl"`;

export function posterSvg(slug: string, title: string, titleAr: string, caption: string): string {
  if (title.length > 40 || titleAr.length > 20) return longPosterSvg(slug, title, titleAr, caption);
  const titleLines = lines(title.toUpperCase(), 11);
  const size = titleLines.length > 2 ? 44 : 54;
  const top = 300 - ((titleLines.length - 1) * size * 1.1) / 2;
  const arabicTop = Math.round(top + titleLines.length * size * 1.1 + 40);
  return frame(
    slug,
    caption,
    `<text ${LATIN_FONT} font-size="${size}">${tspans(titleLines, top, size * 1.1)}</text>
<text x="200" y="${arabicTop}" ${ARABIC_FONT} font-size="34">${escapeXml(titleAr)}</text>`,
  );
}

// Titles of several lines in both scripts, in a smaller type so they stay in the frame.
function longPosterSvg(slug: string, title: string, titleAr: string, caption: string): string {
  const titleLines = lines(title.toUpperCase(), 18);
  const arabicLines = lines(titleAr, 26);
  const [size, arabicSize] = [28, 24];
  const height = titleLines.length * size * 1.2 + 30 + arabicLines.length * arabicSize * 1.4;
  const top = Math.max(60, 290 - height / 2) + size;
  const arabicTop = top + (titleLines.length - 1) * size * 1.2 + 30 + arabicSize * 1.4;
  return frame(
    slug,
    caption,
    `<text ${LATIN_FONT} font-size="${size}">${tspans(titleLines, top, size * 1.2)}</text>
<text ${ARABIC_FONT} font-size="${arabicSize}">${tspans(arabicLines, arabicTop, arabicSize * 1.4)}</text>`,
  );
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^\p{Lu}/u.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

export function avatarSvg(slug: string, fullname: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${gradient(slug)}
<circle cx="100" cy="100" r="100" fill="url(#g)"/>
<text x="100" y="122" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials(fullname))}</text>
</svg>`;
}

export function logoSvg(slug: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">${gradient(slug)}
<rect width="320" height="120" rx="16" fill="url(#g)"/>
<text x="160" y="70" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>
</svg>`;
}
