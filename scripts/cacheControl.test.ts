/**
 * @jest-environment node
 */
import { cacheControlFor } from './cacheControl';

/**
 * Thirty-two hex digits, the exact length the pattern wants between a `-` or `.` and the
 * extension.
 */
const hash = '32bcccbb16426736c731d7b2bdaa7bb2';

describe('cacheControlFor', () => {
  it.each([
    [`/_expo/static/js/web/index-${hash}.js`],
    [`/_expo/static/js/web/__expo-metro-runtime-${hash}.js`],
    [`/assets/assets/images/logo_primary.${hash}.webp`],
    [`/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${hash}@3x.png`],
  ])('keeps %s for a year: its name changes with its content', (path) => {
    expect(cacheControlFor(path)).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ['/index.html'],
    ['/fonts/ZorvelSans-Regular-latin.woff2'],
    ['/favicon.ico'],
    ['/metadata.json'],
    // A hash one digit short is part of a name, not the bundler's.
    [`/_expo/static/js/web/index-${hash.slice(1)}.js`],
  ])('has the browser ask again for %s', (path) => {
    expect(cacheControlFor(path)).toBe('no-cache');
  });
});
