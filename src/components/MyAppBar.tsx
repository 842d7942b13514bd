import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/core/theme/images';
import { palette } from '@/core/theme/palette';

const logo = images.logoPrimary;

export const appBarHeight = 56;

/** The top bar of the home tabs: the logo, centred, and nothing to press. */
export function MyAppBar() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="my-app-bar">
      <View style={styles.content}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zorvel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.titleBar,
  },
  content: {
    height: appBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    height: 40,
    width: 150,
  },
});
