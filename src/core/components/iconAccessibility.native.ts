import type { IconAccessibility } from './iconAccessibility.types';

/** iOS reads a view out only when it is `accessible`. */
export const iconAccessibility: IconAccessibility = (label) =>
  label === undefined
    ? { accessible: false }
    : { accessible: true, accessibilityLabel: label, role: 'img' };
