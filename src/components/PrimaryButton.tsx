/*
 * Draws a stretched button as three layers: a `Pressable` that takes the touch, an accent fill for
 * its colour, and the label, which also names the button for screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import { AccentFill } from './AccentFill';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The screen's main action: white on the violet-to-pink accent, as wide as its column. */
export function PrimaryButton({ label, onPress, testID }: PrimaryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AccentFill style={styles.fill}>
        <Text style={styles.label}>{label}</Text>
      </AccentFill>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the fill to the rounded corners, as the fill has no radius of its own
 * here. The height is a minimum of 52 on the fill, so larger text makes the button grow instead of
 * being cut.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: radius.control,
    overflow: 'hidden',
    boxShadow: `0 8px 24px ${tint(palette.secondary, 0.45)}`,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  fill: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  label: { color: palette.white, fontFamily: fontFamilies.bold, fontSize: 16, letterSpacing: 0.3 },
});
