import * as Font from 'expo-font';

import type { FontFamilies, LoadAppFonts } from './fonts.types';

export const fontFamilies: FontFamilies = {
  regular: 'ZorvelSans-Regular',
  bold: 'ZorvelSans-Bold',
};

/**
 * The font ships with the app (assets/fonts, cut down to the characters the
 * app shows by assets/src/fonts/buildFonts.mjs) and is registered before the
 * first screen, which draws with it.
 */
export const loadAppFonts: LoadAppFonts = () =>
  Font.loadAsync({
    [fontFamilies.regular]: require('../../../assets/fonts/ZorvelSans-Regular.ttf'),
    [fontFamilies.bold]: require('../../../assets/fonts/ZorvelSans-Bold.ttf'),
  });
