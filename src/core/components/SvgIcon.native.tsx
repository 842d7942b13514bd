/*
 * Draws an icon with react-native-svg. The name, tint and size go through `iconLook`, which fills
 * in the defaults and finds the parts, and each part becomes one `Path` in the order listed, so
 * later parts paint over earlier ones.
 */
import Svg, { Path } from 'react-native-svg';

import { iconAccessibility } from './iconAccessibility';
import { iconLook, iconStroke } from './iconPaths';
import type { SvgIconProps } from './SvgIcon.types';

/** One of the app's line icons, tinted with `color`. */
export function SvgIcon({ accessibilityLabel, testID, ...asked }: SvgIconProps) {
  // `asked` holds just the name, tint and size, the label and test id having been taken out above.
  const { parts, color, size } = iconLook(asked);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID}
      {...iconAccessibility(accessibilityLabel)}
    >
      {parts.map((part) =>
        part.filled ? (
          <Path key={part.d} d={part.d} fill={color} />
        ) : (
          <Path
            key={part.d}
            d={part.d}
            stroke={color}
            strokeWidth={iconStroke.width}
            strokeLinecap={iconStroke.cap}
            strokeLinejoin={iconStroke.join}
          />
        ),
      )}
    </Svg>
  );
}
