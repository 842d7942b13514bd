import { isWideWidth } from '@/core/extension/context';
import { space } from '@/core/theme/tokens';
import { railWidth } from '@/views/home/HomeNavigationRail';

/** The narrowest a search entry stands in a column, its poster and texts side by side. */
export const searchCardMinWidth = 360;
/** Each entry's padding on either side, which also parts two columns. */
export const searchCardInset = space.lg;

/**
 * How many columns of results fit a window of `width`: one on a phone, and on
 * a wide window (the rail beside the tabs) as many as keep every entry at
 * least `searchCardMinWidth` wide.
 */
export function searchColumns(width: number): number {
  if (!isWideWidth(width)) return 1;
  const room = width - railWidth;
  return Math.max(1, Math.floor(room / (searchCardMinWidth + 2 * searchCardInset)));
}
