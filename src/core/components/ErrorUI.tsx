import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { space } from '@/core/theme/tokens';

export type ErrorUIProps = {
  message: string;
};

/** A failure's text, centred, in place of the content that did not load. */
export function ErrorUI({ message }: ErrorUIProps) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.lg },
  text: { textAlign: 'center' },
});
