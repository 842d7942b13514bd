import { VideoAirPlayButton } from 'expo-video';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme/palette';

import { barButtonSize } from '../barInsets';
import type { CastButtonComponent } from './CastButton.types';

/**
 * The system's AirPlay route picker: it lists the TVs and speakers around and
 * moves the player's picture to the one chosen (the player allows external
 * playback). It names itself to VoiceOver.
 */
export const CastButton: CastButtonComponent = () => (
  <VideoAirPlayButton
    style={styles.button}
    tint={palette.white}
    activeTint={palette.onSecondary}
    prioritizeVideoDevices
  />
);

const styles = StyleSheet.create({
  button: { width: barButtonSize, height: barButtonSize },
});
