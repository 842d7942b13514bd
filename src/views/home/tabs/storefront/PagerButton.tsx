import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/core/components/SvgIcon';
import { useDirection } from '@/core/extension/context';
import { palette } from '@/core/theme/palette';
import { round, space } from '@/core/theme/tokens';

export const pagerButtonSize = 44;

export interface PagerButtonProps {
  /** Towards the end of the reading direction ("next"), or back towards its start. */
  readonly forward: boolean;
  readonly label: string;
  /** Hidden buttons stay focusable (a focus shows them) but let the mouse through. */
  readonly shown: boolean;
  /** Nowhere to go: hidden, and out of the keyboard's way too. */
  readonly spent?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * A round previous or next button laid over the start or the end of a row or
 * of the hero. Its chevron points the way the content comes from: to the end
 * for "next", which is the left under Arabic.
 */
export function PagerButton({
  forward,
  label,
  shown,
  spent = false,
  onPress,
  testID,
}: PagerButtonProps) {
  const rightToLeft = useDirection() === 'rtl';
  // The chevron's path points right; it turns for "previous" and once more under Arabic.
  const mirrored = forward === rightToLeft;
  const [hovered, setHovered] = useState(false);
  const chevron = (
    <View style={mirrored && styles.mirrored}>
      <SvgIcon name="forward" size={26} />
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={spent}
      role="button"
      accessibilityLabel={label}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        styles.button,
        forward ? styles.end : styles.start,
        (!shown || spent) && styles.hidden,
        hovered && styles.hovered,
      ]}
      testID={testID}
    >
      {chevron}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -pagerButtonSize / 2,
    width: pagerButtonSize,
    height: pagerButtonSize,
    borderRadius: round(pagerButtonSize),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.badgeBackground,
    borderWidth: 1,
    borderColor: palette.hairline,
  },
  start: { start: space.sm },
  end: { end: space.sm },
  hidden: { opacity: 0, pointerEvents: 'none' },
  hovered: { backgroundColor: palette.softAccent },
  mirrored: { transform: [{ scaleX: -1 }] },
});
