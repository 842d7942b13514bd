import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DecorativeIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr' | null;
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

/**
 * How Paper draws its icons in this app. Paper's own marks each icon on the web
 * as an image with no text, which screen readers announce as an unnamed
 * picture; every Paper icon here sits in a control that carries the name (an
 * eye button, a menu entry) or next to the text it illustrates, so the glyph
 * itself is kept out of what assistive technology reads.
 */
export function DecorativeIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: DecorativeIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' && styles.mirrored]}
      selectable={false}
      aria-hidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent', pointerEvents: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
