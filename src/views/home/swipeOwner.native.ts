import type {
  OwnsSwipesProps,
  SideDragSurfaceStyle,
  UseMouseDragScroll,
  UsePagerSwipeEnabled,
} from './swipeOwner.types';

// The pager and the horizontal scroll views are native views: the innermost one
// that can move takes the drag, and a JS responder blocks the pager's own.
export const ownsSwipes: OwnsSwipesProps = {};

export const usePagerSwipeEnabled: UsePagerSwipeEnabled = () => true;

export const sideDragSurface: SideDragSurfaceStyle = {};

// There is no mouse: a finger scrolls the list natively.
export const useMouseDragScroll: UseMouseDragScroll = () => undefined;
