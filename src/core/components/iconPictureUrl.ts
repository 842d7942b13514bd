import { iconLook, iconStroke, type IconLookProps } from './iconPaths';

const made = new Map<string, string>();

/**
 * The drawing of an icon as a `data:` address of an SVG document: the same
 * paths, tint and strokes as the icon components draw. The address is the same
 * string for the same icon, tint and size, which the browser draws once.
 */
export function iconPictureUrl(asked: IconLookProps): string {
  const { parts, color, size } = iconLook(asked);
  const key = `${asked.name} ${color} ${size}`;
  const known = made.get(key);
  if (known !== undefined) return known;
  const paths = parts
    .map((part) =>
      part.filled
        ? `<path d="${part.d}" fill="${color}"/>`
        : `<path d="${part.d}" stroke="${color}"/>`,
    )
    .join('');
  const document =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" ` +
    `fill="none" stroke-width="${iconStroke.width}" stroke-linecap="${iconStroke.cap}" ` +
    `stroke-linejoin="${iconStroke.join}">${paths}</svg>`;
  // Encoded whole: a "#" in a tint would otherwise end the address there.
  const url = `data:image/svg+xml,${encodeURIComponent(document)}`;
  made.set(key, url);
  return url;
}
