import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme/palette';

/** The lighter band of a loading sweep, filling what moves it across the placeholder. */
export function SweepBand() {
  return (
    <LinearGradient
      colors={['transparent', palette.posterSweep, 'transparent']}
      locations={[0.2, 0.5, 0.8]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
