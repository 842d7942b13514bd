import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { sweepBandColors, sweepBandLocations } from './sweepBandLook';

/** The lighter band of a loading sweep, filling what moves it across the placeholder. */
export function SweepBand() {
  return (
    <LinearGradient
      colors={sweepBandColors}
      locations={sweepBandLocations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
