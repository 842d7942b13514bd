import type { IconAccessibility } from './iconAccessibility.types';

/**
 * The props go straight onto the `<svg>` element, where `accessible` is no
 * attribute (React reports it as one that is not boolean) and
 * `accessibilityLabel` none the browser knows: the web says the same with ARIA
 * alone.
 */
export const iconAccessibility: IconAccessibility = (label) =>
  label === undefined ? { 'aria-hidden': true } : { 'aria-label': label, role: 'img' };
