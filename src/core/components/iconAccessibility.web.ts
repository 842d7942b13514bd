import type { IconAccessibility } from './iconAccessibility.types';

/**
 * react-native-svg hands its props to the `<svg>` element, where `accessible`
 * is no attribute (React reports it as one that is not boolean): the web says
 * the same with ARIA alone.
 */
export const iconAccessibility: IconAccessibility = (label) =>
  label === undefined ? { 'aria-hidden': true } : { accessibilityLabel: label, role: 'img' };
