// Renders the app's pictures from this folder's SVG into assets/images as WebP,
// at about twice the size they are drawn at:
//   node assets/src/renderImages.mjs
// sharp draws the SVG with librsvg, as render.sh does for the app icon and the
// splash picture, which stay PNG for the phones' build tools.
import { Buffer } from 'node:buffer';
import { readFile, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * name, width and height in pixels, and how it is compressed: `palette`, cut
 * down to 256 colours (dithered) and stored losslessly, for the drawings with a
 * soft transparent halo, whose transparency lossy WebP bands; or `lossy` at a
 * quality (0–100), for the opaque ones.
 */
const PICTURES = [
  // Drawn up to 320 points square on the walkthrough, the first screen's largest paint.
  ['walkthrough1', 600, 600, 'palette'],
  ['walkthrough2', 600, 600, 'palette'],
  ['walkthrough3', 600, 600, 'palette'],
  // Behind the whole walkthrough, scaled to cover a phone's screen.
  ['walkthrough_bg', 810, 1440, 'lossy', 85],
  // 210 × 56 on the account screens, the home tabs' bar.
  ['logo_primary', 600, 160, 'palette'],
  // A search entry's missing poster (102 × 155) at up to 3× density.
  ['not_found', 396, 600, 'lossy', 80],
];

for (const [name, width, height, compression, quality] of PICTURES) {
  const out = `${here}../images/${name}.webp`;
  // A density at which librsvg draws the target size itself.
  const { width: drawn } = await sharp(`${here}${name}.svg`).metadata();
  const picture = sharp(`${here}${name}.svg`, { density: (72 * width) / drawn }).resize(
    width,
    height,
    { fit: 'fill' },
  );
  if (compression === 'palette') {
    const reduced = await picture.png({ palette: true, colours: 256, effort: 10 }).toBuffer();
    await sharp(reduced).webp({ lossless: true, effort: 6 }).toFile(out);
  } else {
    await picture.webp({ quality, effort: 6, smartSubsample: true }).toFile(out);
  }
  console.log(`${name}.webp ${width}×${height} ${(await stat(out)).size} bytes`);
}

/**
 * The web app's icons for its manifest (public/manifest.webmanifest), drawn
 * from the app icon: 192 and 512 px as they are, and a maskable 512 px whose
 * tile is drawn at 80 % over the icon's whole backdrop, so that a launcher's
 * circle or rounded square cuts only backdrop.
 */
const WEB_ICONS = [
  ['icon-192', 192, 1],
  ['icon-512', 512, 1],
  ['icon-maskable-512', 512, 0.8],
];

const backdrop = '<rect width="1024" height="1024" fill="url(#backdrop)"/>';
const iconSvg = await readFile(`${here}icon.svg`, 'utf8');
if (!iconSvg.includes(backdrop)) throw new Error('icon.svg has no full backdrop to keep');

for (const [name, size, scale] of WEB_ICONS) {
  const out = `${here}../../public/icons/${name}.png`;
  const svg = iconSvg
    .replace(
      backdrop,
      `${backdrop}<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">`,
    )
    .replace('</svg>', '</g></svg>');
  await sharp(Buffer.from(svg), { density: (72 * size) / 1024 })
    .resize(size, size)
    .png({ palette: true, colours: 256, effort: 10 })
    .toFile(out);
  console.log(`${name}.png ${size}×${size} ${(await stat(out)).size} bytes`);
}
