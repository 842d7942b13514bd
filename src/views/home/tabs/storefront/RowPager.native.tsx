import type { RowPagerProps } from './RowPager.types';

/** On a phone or a tablet the row moves under the finger alone: no buttons. */
export function RowPager({ children }: RowPagerProps) {
  return children;
}
