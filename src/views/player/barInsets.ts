import type { EdgeInsets } from 'react-native-safe-area-context';

import { space } from '@/core/theme/tokens';

/** The bar's buttons, and the quality menu's gear among them, are this square. */
export const barButtonSize = 44;
/** The progress bar's touch area under the buttons, taller than its track for a thumb. */
export const seekBarHeight = 28;

// The least room between the bar and the screen's sides, and below it; and
// the gap between the top of the bar's row and the menu opened over it.
const room = { side: space.xl, bottom: space.lg, menuGap: space.sm } as const;

export interface BarInsets {
  /** Room at either end of the bar, and of the menu's lane over it. */
  readonly horizontal: number;
  /** Room under the bar, from the screen's bottom edge. */
  readonly bottom: number;
  /** From the screen's bottom edge to the menu: clear of the progress bar and the row above it. */
  readonly menuBottom: number;
}

/** From the screen's bottom edge to a menu over a bar drawn `barHeight` tall. */
export function menuBottomOver(barHeight: number): number {
  return barHeight + room.menuGap;
}

/**
 * Where the player's bar and its quality menu sit inside the safe room. In
 * landscape a notch can be at either end and the home indicator below: the
 * same room at both ends, whichever way the phone was turned.
 */
export function barInsets(safe: EdgeInsets): BarInsets {
  const bottom = room.bottom + safe.bottom;
  return {
    horizontal: Math.max(room.side, safe.left, safe.right),
    bottom,
    menuBottom: bottom + seekBarHeight + barButtonSize + room.menuGap,
  };
}
