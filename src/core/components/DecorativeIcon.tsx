import { StyleSheet, View } from 'react-native';

import { isSvgIconName } from './iconPaths';
import { SvgIcon } from './SvgIcon';

export interface DecorativeIconProps {
  /** One of the app's line icons (`iconPaths`); Paper hands the names it is given as text. */
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr' | null;
  readonly testID?: string;
}

/**
 * How Paper draws its icons in this app, from the app's own line icons: an
 * icon font would be one more download of hundreds of kilobytes on the web,
 * racing the posters. Paper's own marks each icon on the web as an image with
 * no text, which screen readers announce as an unnamed picture; every Paper
 * icon here sits in a control that carries the name (an eye button, a menu
 * entry) or next to the text it illustrates, so the icon itself is kept out of
 * what assistive technology reads.
 */
export function DecorativeIcon({ name, color, size, direction, testID }: DecorativeIconProps) {
  if (!isSvgIconName(name)) return null;
  return (
    <View
      style={[styles.icon, { width: size, height: size }, direction === 'rtl' && styles.mirrored]}
      aria-hidden
      testID={testID}
    >
      <SvgIcon name={name} color={color} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent', pointerEvents: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
