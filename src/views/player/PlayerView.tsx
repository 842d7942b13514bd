import { StyleSheet, Text, View } from 'react-native';

import type { StorageModel } from '@/models/StorageModel';

export interface PlayerViewProps {
  storage: StorageModel;
}

export function PlayerView({ storage }: PlayerViewProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>/player {storage.resolution}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#141A26' },
  text: { color: 'white' },
});
