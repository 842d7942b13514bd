import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Hands the page's own poster over to the carousel's: given the address of the
 * poster shown, whether it is the list's first and the direction, it returns
 * the ref for the carousel's frame.
 */
export type UsePagePoster = (
  uri: string,
  first: boolean,
  rightToLeft: boolean,
) => RefObject<View | null>;
