import { StyleSheet } from 'react-native';

import { MyTheme } from '@/core/theme/MyTheme';

const fonts = MyTheme.darkTheme.fonts;

/**
 * The type scale variants the cards draw, as compiled styles for a plain
 * `Text`. A list mounts dozens of cards at a time: Paper's `Text` reads the
 * theme and passes its variant on as a fresh style list for every text of
 * every card, which the web resolves again into inline styles each time;
 * compiled once, the same look costs each text a class name. The app always
 * draws its cards in the dark theme, on which these are taken.
 */
export const cardText = StyleSheet.create({
  headlineSmall: { ...fonts.headlineSmall, color: MyTheme.darkTheme.colors.onSurface },
  bodyMedium: { ...fonts.bodyMedium, color: MyTheme.darkTheme.colors.onSurface },
  labelMedium: { ...fonts.labelMedium, color: MyTheme.darkTheme.colors.onSurface },
});
