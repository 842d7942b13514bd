import type { ReactElement, RefObject } from 'react';

import type { SideScroller } from '@/views/home/swipeOwner.types';

export interface RowPagerProps {
  /** The row's sideways list, which the buttons scroll. */
  readonly list: RefObject<SideScroller | null>;
  /** One card and the gap after it: a page is a whole number of these. */
  readonly stride: number;
  /** The list's padding at either end, which a page leaves out. */
  readonly inset: number;
  readonly children: ReactElement;
  readonly testID?: string;
}
