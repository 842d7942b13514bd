import type { LayoutDirection } from '@/core/extension/context';

/** The direction the tab pages are laid out in, which the pager must be told. */
export type UsePagerDirection = () => LayoutDirection;
