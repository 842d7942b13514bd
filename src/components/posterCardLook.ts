import { palette } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

export const posterCardRadius = 12;

/** How a wide window's card answers a pointer over it: raised and outlined, over a shadow. */
export const hoveredCardLook = {
  lift: space.xs,
  outlineWidth: 2,
  outlineColor: palette.white,
  shadowDrop: space.sm,
  shadowBlur: space.lx,
  shadowColor: palette.scrim,
} as const;

export const hoveredCardShadow = `0 ${hoveredCardLook.shadowDrop}px ${hoveredCardLook.shadowBlur}px ${hoveredCardLook.shadowColor}`;
