/*
 * Lays out the first-run screen: a background picture, a gradient over it, then the pager above a
 * bar with the buttons and dots. All state comes from one hook. The buttons ask the controller to
 * move, the controller reports the new page, and that number decides the labels, the active dot
 * and the page screen readers reach. A released swipe reports through the same listener, so the
 * bar follows it too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccentFill } from '@/components/AccentFill';
import { ltrRow } from '@/core/layout/ltrRow';
import { fontFamilies } from '@/core/theme/fonts';
import { images } from '@/core/theme/images';
import { palette, tint } from '@/core/theme/palette';
import { round, space } from '@/core/theme/tokens';

import { useWalkthroughView } from './useWalkthroughView';
import { WalkthroughPage } from './WalkthroughPage';
import { WalkthroughPager } from './WalkthroughPager';

/**
 * The first-run introduction. Its texts are French whatever the language, so
 * the pages and the Back / Next row read left to right in both.
 */
export function WalkthroughView() {
  // `_currentPage` changes when a slide starts, not when it ends, so labels and dots switch at
  // once while the pages are still moving.
  const { _pageController, _currentPage, _pages, isFirstPage, isLastPage, back, next, finish } =
    useWalkthroughView();

  // Children are drawn in order, so the picture and the gradient must come before the content they
  // lie behind. The gradient runs from clear at the top, through 25 % of the page background at
  // 0.6 of the height, to 90 % at the bottom, under the bar.
  return (
    <View style={styles.screen} testID="walkthrough-view">
      <Image source={images.walkthroughBackground} resizeMode="cover" style={styles.background} />
      <LinearGradient
        colors={[
          'transparent',
          tint(palette.pageBackground, 0.25),
          tint(palette.pageBackground, 0.9),
        ]}
        locations={[0, 0.6, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <SafeAreaView style={styles.safe}>
        <WalkthroughPager
          controller={_pageController}
          currentPage={_currentPage}
          renderPage={(index) => <WalkthroughPage page={_pages[index]} />}
        />
        <View style={[styles.bar, ltrRow]}>
          <View style={[styles.end, ltrRow]}>
            {!isFirstPage && (
              <Pressable
                onPress={back}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, styles.back, pressed && styles.pressed]}
              >
                <Text style={styles.label}>Back</Text>
              </Pressable>
            )}
          </View>
          <View style={[styles.dots, ltrRow]} accessibilityElementsHidden>
            {_pages.map((page, index) => (
              <View
                key={page.title}
                style={[styles.dot, index === _currentPage && styles.activeDot]}
              />
            ))}
          </View>
          <View style={[styles.end, ltrRow, styles.trailing]}>
            <Pressable
              onPress={isLastPage ? finish : next}
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <AccentFill style={styles.fill}>
                <Text style={styles.label}>{isLastPage ? 'Finish' : 'Next'}</Text>
              </AccentFill>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Both `end` columns take an equal share of the bar, so the dots stay in the middle on the first
 * page, where the left column is empty. `back` and `fill` share a minimum height of 48 to keep the
 * two buttons level. The active dot is 24 wide against 8 for the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  safe: { flex: 1 },
  bar: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 468,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.xlx,
  },
  end: { flex: 1, justifyContent: 'flex-start' },
  trailing: { justifyContent: 'flex-end' },
  dots: { gap: space.sm, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: round(8), backgroundColor: tint(palette.white, 0.3) },
  activeDot: { width: 24, backgroundColor: palette.onSecondary },
  button: { minWidth: 112, borderRadius: round(52), overflow: 'hidden' },
  back: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderWidth: 1,
    borderColor: tint(palette.white, 0.35),
  },
  fill: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xlx,
  },
  pressed: { opacity: 0.85 },
  label: { color: palette.white, fontFamily: fontFamilies.bold, fontSize: 16 },
});
