import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWidth } from '@/core/extension/context';
import { images } from '@/core/theme/images';
import { palette, tint } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

/** From this width on there is room around the column, which then stands on a card. */
const cardWidth = 600;

export interface AuthScaffoldProps {
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * The account screens' page: the logo over a column narrower than the screen,
 * centred and scrollable, on the dark page lit by the accent colours.
 */
export function AuthScaffold({ children, testID }: AuthScaffoldProps) {
  const onCard = useWidth() >= cardWidth;
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient
        colors={[tint(palette.secondary, 0.5), tint(palette.secondary, 0.1), 'transparent']}
        locations={[0, 0.35, 0.7]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['transparent', tint(palette.onSecondary, 0.05)]}
        start={{ x: 0.5, y: 0.6 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <SafeAreaView style={styles.safe}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={[styles.column, onCard && styles.card]}>
            <Image
              source={images.logoPrimary}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Zorvel"
            />
            {children}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  safe: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.xxxl,
  },
  // 18 and 22 sit between the spacing steps: the form's rhythm as drawn.
  column: { width: '100%', maxWidth: 420, alignItems: 'stretch', gap: 18 },
  card: {
    maxWidth: 468,
    paddingHorizontal: space.xl,
    paddingVertical: space.xxxl,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.hairline,
    backgroundColor: tint(palette.primary, 0.72),
    boxShadow: `0 24px 64px ${tint(palette.black, 0.45)}`,
  },
  logo: { alignSelf: 'center', width: 210, height: 56, marginBottom: 22 },
});
