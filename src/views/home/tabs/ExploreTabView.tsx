import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '@/components/MyAppBar';
import { palette } from '@/core/theme/palette';

/** The search tab; it starts afresh each time it is shown. */
export function ExploreTabView() {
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
