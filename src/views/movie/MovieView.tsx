import { StyleSheet, Text, View } from 'react-native';

import type { MovieModel } from '@/models/MovieModel';

export interface MovieViewProps {
  movie: MovieModel;
}

export function MovieView({ movie }: MovieViewProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>/movie {movie.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#141A26' },
  text: { color: 'white' },
});
