import type { SvgProps } from 'react-native-svg';

/**
 * The props that make an icon an image named `label` for screen readers, or,
 * without a label, leave it out as decoration.
 */
export type IconAccessibility = (
  label: string | undefined,
) => Pick<SvgProps, 'accessible' | 'accessibilityLabel' | 'aria-label' | 'role' | 'aria-hidden'>;
