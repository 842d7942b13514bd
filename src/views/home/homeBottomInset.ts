import { createContext, useContext } from 'react';

/**
 * How far the home screen's bottom bar reaches into a tab page from below (0
 * when the side rail stands in for it). The pages run on under the translucent
 * bar, so their scrolling content ends with this much empty space.
 */
export const HomeBottomInsetContext = createContext(0);

export function useHomeBottomInset(): number {
  return useContext(HomeBottomInsetContext);
}
