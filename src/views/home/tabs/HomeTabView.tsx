import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '@/components/MyAppBar';
import { palette } from '@/core/theme/palette';

/** The storefront tab; it keeps its state while another tab is shown. */
export function HomeTabView() {
  return (
    <View style={styles.page}>
      <MyAppBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
  },
});
