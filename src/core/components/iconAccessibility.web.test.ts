import type { ReactElement } from 'react';

import { iconAccessibility } from './iconAccessibility.web';

type Draw = (type: string, props: object) => ReactElement;

/**
 * The markup react-native-svg's <svg> gets on the web, from a fresh React each
 * time: React reports a refused attribute only the first time it meets it.
 */
function drawnSvg(props: object): string {
  let markup = '';
  jest.isolateModules(() => {
    const { renderToStaticMarkup } = jest.requireActual<{
      renderToStaticMarkup: (element: ReactElement) => string;
    }>('react-dom/server');
    const createElement = jest.requireActual<Draw>(
      'react-native-web/dist/cjs/exports/createElement',
    );
    markup = renderToStaticMarkup(createElement('svg', props));
  });
  return markup;
}

afterEach(() => jest.restoreAllMocks());

describe('an icon on the web', () => {
  it.each([
    ['without a label, hidden as decoration', undefined, '<svg aria-hidden="true"></svg>'],
    [
      'with a label, an image of that name',
      'Accueil',
      '<svg aria-label="Accueil" role="img"></svg>',
    ],
  ])('is drawn %s, with no attribute React refuses', (_case, label, markup) => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(drawnSvg(iconAccessibility(label))).toBe(markup);
    expect(reported).not.toHaveBeenCalled();
  });
});
