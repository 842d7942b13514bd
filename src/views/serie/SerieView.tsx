import { StyleSheet, Text, View } from 'react-native';

import type { SerieModel } from '@/models/SerieModel';

export interface SerieViewProps {
  serie: SerieModel;
}

export function SerieView({ serie }: SerieViewProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>/serie {serie.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#141A26' },
  text: { color: 'white' },
});
