/**
 * Props for a view whose sideways drags are its own (the carousel, a row that
 * scrolls sideways): the home pager leaves drags that start there alone.
 */
import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';

export type OwnsSwipesProps = Readonly<Record<string, unknown>>;

/** Whether the home pager may take a sideways drag now. */
export type UsePagerSwipeEnabled = () => boolean;

/**
 * For a view that moves with sideways drags by itself (not a scroll view): the
 * browser keeps vertical pans and leaves the sideways ones to the view.
 */
export type SideDragSurfaceStyle = ViewStyle;

/** What a sideways list or scroll view gives of itself. */
export interface SideScroller {
  getScrollableNode(): unknown;
}

/**
 * Makes a sideways list follow a mouse drag as it follows a finger, and keeps
 * the drag from pressing what it started on.
 */
export type UseMouseDragScroll = (list: RefObject<SideScroller | null>) => void;
