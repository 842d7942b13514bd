import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { DecorativeIcon } from '@/core/components/DecorativeIcon';
import { palette } from '@/core/theme/palette';
import { round, space, timing } from '@/core/theme/tokens';

/** Paper's checkbox pulse, in milliseconds. */
const pulse = timing.tick;

export interface CheckboxProps {
  readonly checked: boolean;
  readonly onPress: () => void;
  /** What ticking the box agrees to or turns on. */
  readonly accessibilityLabel: string;
  readonly color: string;
  readonly uncheckedColor: string;
  readonly testID?: string;
}

/**
 * Paper's Android checkbox, drawn and pulsing the same way, that tells screen
 * readers its state on the web too: Paper states it only through
 * accessibilityState, which react-native-web drops, and marks its glyph as a
 * picture without a name.
 */
export function Checkbox({
  checked,
  onPress,
  accessibilityLabel,
  color,
  uncheckedColor,
  testID,
}: CheckboxProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 0.85,
        duration: checked ? pulse : 0,
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: checked ? pulse : pulse * 1.75,
        useNativeDriver: false,
      }),
    ]).start();
  }, [checked, scale]);

  const tint = checked ? color : uncheckedColor;
  const borderWidth = scale.interpolate({ inputRange: [0.8, 1], outputRange: [7, 0] });
  return (
    <TouchableRipple
      borderless
      rippleColor={palette.ripple}
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      accessibilityLiveRegion="polite"
      style={styles.box}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <DecorativeIcon
          name={checked ? 'checkboxMarked' : 'checkboxBlank'}
          size={24}
          color={tint}
          direction="ltr"
        />
        <View style={[StyleSheet.absoluteFill, styles.fillHolder]}>
          <Animated.View style={[styles.fill, { borderColor: tint, borderWidth }]} />
        </View>
      </Animated.View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: round(36), width: 36, height: 36, padding: space.s },
  fillHolder: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: 14, height: 14 },
});
