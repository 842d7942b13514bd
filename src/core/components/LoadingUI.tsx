import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

/** A white spinner, centred: stands in for content while it loads. */
export function LoadingUI() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator animating color={palette.white} testID="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.lg },
});
