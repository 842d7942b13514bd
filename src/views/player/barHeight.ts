import { createContext, useContext } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { barInsets, menuBottomOver } from './barInsets';

/**
 * The paused bar's height from the screen's bottom edge, once drawn: on a
 * narrow screen its buttons take two lines, and the menus open over both.
 */
export const BarHeightContext = createContext<number | undefined>(undefined);

/** From the screen's bottom edge to the bar's menus: over the bar as drawn, else as it is drawn on one line. */
export function useMenuBottom(safe: EdgeInsets): number {
  const height = useContext(BarHeightContext);
  return height === undefined ? barInsets(safe).menuBottom : menuBottomOver(height);
}
