import { iconAccessibility } from './iconAccessibility.web';
import { iconLook, iconStroke } from './iconPaths';
import type { SvgIconProps } from './SvgIcon.types';

/**
 * One of the app's line icons, tinted with `color`, as the browser's own
 * `<svg>`: react-native-svg would hand every element through react-native-web's
 * createElement, its props and its styles resolved for each of the many icons a
 * list mounts at once. The stroke's width, ends and corners are set once on
 * the `<svg>`, which its paths inherit; a filled part has no stroke to inherit
 * them for.
 */
export function SvgIcon({ accessibilityLabel, testID, ...asked }: SvgIconProps) {
  const { parts, color, size } = iconLook(asked);
  return (
    <svg
      {...iconAccessibility(accessibilityLabel)}
      data-testid={testID}
      strokeWidth={iconStroke.width}
      strokeLinecap={iconStroke.cap}
      strokeLinejoin={iconStroke.join}
      fill="none"
      viewBox="0 0 24 24"
      width={size}
      height={size}
    >
      {parts.map((part) =>
        part.filled ? (
          <path key={part.d} d={part.d} fill={color} />
        ) : (
          <path key={part.d} d={part.d} stroke={color} />
        ),
      )}
    </svg>
  );
}
