import type { FontSource } from 'expo-font';

/**
 * The app's font, Zorvel Sans: one family for French and Arabic, so a text that
 * mixes both scripts is drawn by one font everywhere. Native platforms ignore
 * `fontWeight` for a font loaded from a file, so each weight is a family of
 * its own: bold text names `fontFamilies.bold`.
 */
export const fontFamilies = {
  regular: 'ZorvelSans-Regular',
  bold: 'ZorvelSans-Bold',
} as const;

/** What `useFonts` / `Font.loadAsync` loads at start-up. */
export const appFonts: Record<string, FontSource> = {
  [fontFamilies.regular]: require('../../../assets/fonts/ZorvelSans-Regular.ttf'),
  [fontFamilies.bold]: require('../../../assets/fonts/ZorvelSans-Bold.ttf'),
};
