/*
 * Checks the web icon through the markup React's server renderer writes, with no browser or DOM.
 * `drawn` renders an element and splits the markup into plain attribute records, one for the
 * `<svg>` and one for each path, which the tests compare whole: an attribute too many fails as
 * surely as a missing one.
 */
import type { ReactElement } from 'react';

import { palette } from '@/core/theme/palette';

import { iconPaths, type IconPart, type SvgIconName } from './iconPaths';
import { SvgIcon } from './SvgIcon.web';

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

type Attributes = Record<string, string>;

/**
 * Reads `stroke-width="1.8" fill="none"` as { 'stroke-width': '1.8', fill: 'none' }. Values are
 * always strings, so numbers are expected as text below.
 */
function attributes(text: string): Attributes {
  return Object.fromEntries([...text.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/** The `<svg>`'s own attributes and each of its paths', as the browser is given them. */
function drawn(element: ReactElement): { svg: Attributes; paths: Attributes[] } {
  const markup = renderToStaticMarkup(element);
  const opening = /^<svg([^>]*)>/.exec(markup);
  if (opening === null) throw new Error(`no <svg> in ${markup}`);
  return {
    svg: attributes(opening[1]),
    paths: [...markup.matchAll(/<path([^>]*)>/g)].map(([, text]) => attributes(text)),
  };
}

const names = Object.keys(iconPaths) as SvgIconName[];
const tint = 'rgba(255, 255, 255, 0.6)';

afterEach(() => jest.restoreAllMocks());

describe('an icon on the web', () => {
  it.each(names)('draws %s with its parts stroked or filled in the tint', (name) => {
    const parts: readonly IconPart[] = iconPaths[name];
    // A stroked path is expected with `d` and `stroke` alone: width, ends and corners must stay on
    // the `<svg>`.
    expect(drawn(<SvgIcon name={name} color={tint} />).paths).toEqual(
      parts.map((part) => (part.filled ? { d: part.d, fill: tint } : { d: part.d, stroke: tint })),
    );
  });

  it('strokes 1.8 wide with round ends and corners, at the size asked, with no inline style', () => {
    const { svg } = drawn(<SvgIcon name="noInternet" size={160} />);
    expect(svg).toEqual({
      width: '160',
      height: '160',
      viewBox: '0 0 24 24',
      fill: 'none',
      'stroke-width': '1.8',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
    });
  });

  it('is white and 24 wide unless told', () => {
    const { svg, paths } = drawn(<SvgIcon name="play" />);
    // `play` is a single filled part, so the default tint shows in its `fill`.
    expect([svg.width, svg.height, paths[0].fill]).toEqual(['24', '24', palette.white]);
  });

  it.each([
    ['without a label, hidden as decoration', undefined, { 'aria-hidden': 'true' }],
    ['with a label, an image of that name', 'Accueil', { 'aria-label': 'Accueil', role: 'img' }],
  ])('is %s, with no attribute React refuses', (_case, label, said) => {
    // React reports a refused attribute through console.error, so the spy must be in place before
    // the icon is drawn.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { svg } = drawn(<SvgIcon name="home" accessibilityLabel={label} testID="tab-icon" />);
    const { 'aria-hidden': hidden, 'aria-label': name, role, 'data-testid': testID } = svg;
    // The three undefined entries make an attribute that belongs to the other case fail, while
    // `said` overrides those expected.
    expect({ 'aria-hidden': hidden, 'aria-label': name, role }).toEqual({
      'aria-hidden': undefined,
      'aria-label': undefined,
      role: undefined,
      ...said,
    });
    expect(testID).toBe('tab-icon');
    expect(reported).not.toHaveBeenCalled();
  });
});
