import type { CSSProperties, SyntheticEvent } from 'react';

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
  // Drawn over the poster's loading look, which it hides once decoded.
  display: 'block',
};

/** A page element whose own style can be set: what react-native-web's views are. */
function styledElement(node: unknown): node is { readonly style: CSSStyleDeclaration } {
  return typeof node === 'object' && node !== null && 'style' in node;
}

/**
 * The picture of a poster as the browser's own `<img>`, filling its frame:
 * a row builds dozens of them during a fling, and a plain element costs the
 * page no script per card, no measuring and no work after it is made; the
 * browser's cache keeps it.
 *
 * Its address is the one given, untouched, so a picture preloaded in the
 * page's head at that address is the one drawn. Decoration: an empty `alt`,
 * and no drag of its own to steal a swipe from a carousel.
 *
 * Its arrival costs the page no drawing by React: until then the `<img>` is
 * clear over the loading look beneath it, and once decoded it covers that
 * look, which it then takes out of the page (with its running animation) by
 * the element's own style. Dozens arrive during a fling.
 */
export function PosterPicture({
  uri,
  fetch,
  radius,
  underneath,
  onLoad,
  onError,
}: PosterPictureProps) {
  const onPictureLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const look: unknown = underneath.current;
    // Nothing beneath (the fallback stands in after a long wait): the poster draws again.
    if (!styledElement(look)) {
      onLoad(false);
      return;
    }
    onLoad(true);
    void event.currentTarget
      .decode()
      .catch(() => undefined)
      .then(() => {
        look.style.display = 'none';
      });
  };
  return (
    <img
      src={uri}
      alt=""
      {...fetchHints(fetch)}
      // Decoded off the main thread: a fling goes on while the pictures arrive.
      decoding="async"
      draggable={false}
      onLoad={onPictureLoad}
      onError={onError}
      style={radius > 0 ? { ...cover, borderRadius: radius } : cover}
      data-testid="poster-image"
    />
  );
}
