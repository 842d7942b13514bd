import { useDirection } from '@/core/extension/context';

import type { UsePagerDirection } from './pagerDirection.types';

// The page mirrors in place on a switch of language, and the pager with it.
export const usePagerDirection: UsePagerDirection = useDirection;
