import type { FontFamilies, LoadAppFonts } from './fonts.types';

/**
 * The page declares the faces (public/index.html): the browser fetches them
 * when text first uses them and draws that text at once in the fallback, a
 * local font sized like Zorvel Sans, swapping when the font is in.
 */
export const fontFamilies: FontFamilies = {
  regular: 'ZorvelSans-Regular, "ZorvelSans-Regular Fallback", sans-serif',
  bold: 'ZorvelSans-Bold, "ZorvelSans-Bold Fallback", sans-serif',
};

// Nothing to wait for: the first screen must not wait for the font to paint.
export const loadAppFonts: LoadAppFonts = () => Promise.resolve();
