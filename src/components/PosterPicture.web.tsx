import type { CSSProperties } from 'react';

import type { PosterFetch } from './Poster';
import type { PosterPictureProps } from './PosterPicture.types';

/** How the browser is asked to fetch a poster, by when it is wanted. */
function fetchHints(fetch: PosterFetch): {
  readonly loading: 'lazy' | 'eager';
  readonly fetchPriority: 'high' | 'auto';
} {
  return {
    loading: fetch === 'whenNear' ? 'lazy' : 'eager',
    fetchPriority: fetch === 'first' ? 'high' : 'auto',
  };
}

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  // Drawn over the poster's placeholder, which it hides once decoded.
  display: 'block',
};

/**
 * The picture of a poster as the browser's own `<img>`, filling its frame:
 * a row builds dozens of them during a fling, and a plain element costs the
 * page no script per card, no measuring and no work after it is made; the
 * browser's cache keeps it.
 *
 * Its address is the one given, untouched, so a picture preloaded in the
 * page's head at that address is the one drawn. Decoration: an empty `alt`,
 * and no drag of its own to steal a swipe from a carousel.
 */
export function PosterPicture({ uri, fetch, radius, onLoad, onError }: PosterPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      {...fetchHints(fetch)}
      // Decoded off the main thread: a fling goes on while the pictures arrive.
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={radius > 0 ? { ...cover, borderRadius: radius } : cover}
      data-testid="poster-image"
    />
  );
}
