// The bundlers pick swipeOwner.native.ts or swipeOwner.web.ts; this file is
// what the type checker sees.
export {
  ownsSwipes,
  sideDragSurface,
  useMouseDragScroll,
  usePagerSwipeEnabled,
} from './swipeOwner.native';
