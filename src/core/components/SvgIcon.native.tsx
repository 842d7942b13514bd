import Svg, { Path } from 'react-native-svg';

import { palette } from '@/core/theme/palette';

import { iconAccessibility } from './iconAccessibility';
import { iconPaths, iconStroke, type IconPart } from './iconPaths';
import type { SvgIconProps } from './SvgIcon.types';

/** One of the app's line icons, tinted with `color`. */
export function SvgIcon({
  name,
  color = palette.white,
  size = 24,
  accessibilityLabel,
  testID,
}: SvgIconProps) {
  const parts: readonly IconPart[] = iconPaths[name];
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
