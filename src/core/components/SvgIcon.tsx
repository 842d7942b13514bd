import Svg, { Path } from 'react-native-svg';

import { palette } from '@/core/theme/palette';

import { iconAccessibility } from './iconAccessibility';
import { iconPaths, type IconPart, type SvgIconName } from './iconPaths';

export type SvgIconProps = {
  name: SvgIconName;
  /** The tint: the tab bar gives white for the selected tab, white at 60 % for the others. */
  color?: string;
  size?: number;
  /** Read out by screen readers; without it the icon is decoration and stays silent. */
  accessibilityLabel?: string;
  testID?: string;
};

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
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
