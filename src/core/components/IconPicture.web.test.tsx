import type { ReactElement } from 'react';

import { palette } from '@/core/theme/palette';

import { iconPaths, type IconPart, type SvgIconName } from './iconPaths';
import { IconPicture } from './IconPicture.web';
import { iconPictureUrl } from './iconPictureUrl';

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

const dataPrefix = 'data:image/svg+xml,';

/** The SVG document an address holds. */
function documentOf(url: string): string {
  expect(url.startsWith(dataPrefix)).toBe(true);
  return decodeURIComponent(url.slice(dataPrefix.length));
}

const names = Object.keys(iconPaths) as SvgIconName[];

describe('an icon as a picture on the web', () => {
  it.each(names)('holds every part of %s, stroked or filled in the tint', (name) => {
    const parts: readonly IconPart[] = iconPaths[name];
    const drawn = [
      ...documentOf(iconPictureUrl({ name, color: palette.grey })).matchAll(/<path [^>]*\/>/g),
    ];
    expect(drawn.map(([path]) => path)).toEqual(
      parts.map((part) =>
        part.filled
          ? `<path d="${part.d}" fill="${palette.grey}"/>`
          : `<path d="${part.d}" stroke="${palette.grey}"/>`,
      ),
    );
  });

  it('draws its strokes as the icons do, at the size asked', () => {
    const opening = /^<svg [^>]*>/.exec(documentOf(iconPictureUrl({ name: 'time', size: 16 })));
    expect(opening?.[0]).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="16" height="16" ' +
        'fill="none" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">',
    );
  });

  // A bare "#" ends an address: the tint after it would be lost, and the icon drawn black.
  it('keeps a "#" tint and the markup inside the address', () => {
    const url = iconPictureUrl({ name: 'calendar', color: '#9E9E9E' });
    expect(url.slice(dataPrefix.length)).not.toMatch(/[#<>"]/);
    expect(documentOf(url)).toContain('stroke="#9E9E9E"');
  });

  it('gives each tint and size a picture of its own', () => {
    const urls = [
      iconPictureUrl({ name: 'calendar', color: palette.grey, size: 16 }),
      iconPictureUrl({ name: 'calendar', color: palette.white, size: 16 }),
      iconPictureUrl({ name: 'calendar', color: palette.grey, size: 24 }),
      iconPictureUrl({ name: 'time', color: palette.grey, size: 16 }),
    ];
    expect(new Set(urls).size).toBe(urls.length);
  });

  it('is one silent picture of the icon, at its size', () => {
    const markup = renderToStaticMarkup(
      <IconPicture name="calendar" size={16} color={palette.grey} testID="icon" />,
    );
    const url = iconPictureUrl({ name: 'calendar', size: 16, color: palette.grey });
    expect(markup).toBe(
      `<img src="${url}" alt="" aria-hidden="true" width="16" height="16" draggable="false" data-testid="icon"/>`,
    );
  });
});
