/*
 * Draws one walkthrough page from the data it is given and keeps no state of its own. The outer
 * view fills the slot the pager places it in and centres a column at most 420 wide, so wide
 * windows do not stretch the text lines.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

import type { Walkthrough } from './Walkthrough';

/** One page: its picture, its title in bold and its text, centred. */
export function WalkthroughPage({ page }: { page: Walkthrough }) {
  // The picture takes 38 % of the window height, capped at 320: a window 700 high gives 266, one
  // 1000 high gives 320 instead of 380.
  const imageHeight = Math.min(320, useWindowDimensions().height * 0.38);
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Image
          source={page.image}
          style={[styles.image, { height: imageHeight }]}
          resizeMode="contain"
        />
        <Text style={styles.title}>{page.title}</Text>
        <Text style={styles.description}>{page.description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xlx },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
  // Between the spacing steps: the room under the picture as drawn.
  image: { width: '100%', marginBottom: 36 },
  title: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
    fontSize: 26,
    lineHeight: 34,
    textAlign: 'center',
    marginBottom: space.ml,
    userSelect: 'none',
  },
  description: {
    color: tint(palette.white, 0.72),
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    userSelect: 'none',
  },
});
