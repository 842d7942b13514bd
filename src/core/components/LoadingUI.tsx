import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

import { Spinner } from './Spinner';

/** A white spinner, centred: stands in for content while it loads. */
export function LoadingUI() {
  return (
    <View style={styles.centre}>
      <Spinner color={palette.white} testID="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.lg },
});
