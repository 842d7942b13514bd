import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { pagePoster } from '@/core/util/pagePoster';
import type { PagePosterBox } from '@/core/util/pagePoster.types';

import type { UsePagePoster } from './usePagePoster.types';

/** The shown page's poster among the (up to three) pages: the one standing inside the frame. */
function shownImage(frame: HTMLElement, uri: string): HTMLImageElement | undefined {
  const bounds = frame.getBoundingClientRect();
  const images = [...frame.querySelectorAll('img[data-testid="poster-image"]')].filter(
    (image): image is HTMLImageElement =>
      image instanceof HTMLImageElement && image.getAttribute('src') === uri,
  );
  return (
    images.find((image) => {
      const { left, width } = image.getBoundingClientRect();
      const middle = left + width / 2;
      return middle >= bounds.left && middle <= bounds.right;
    }) ?? images[0]
  );
}

function boxOf(image: HTMLImageElement, dir: 'ltr' | 'rtl'): PagePosterBox {
  const { left, top, width, height } = image.getBoundingClientRect();
  return {
    src: image.getAttribute('src') ?? '',
    x: left,
    y: top,
    w: width,
    h: height,
    r: parseFloat(getComputedStyle(image).borderTopLeftRadius) || 0,
    vw: window.innerWidth,
    vh: window.innerHeight,
    dir,
  };
}

/**
 * Keeps the box the list's first poster is drawn in, for the page to draw it
 * there at the next start, and takes the page's poster away in the frame where
 * the carousel's own is painted: once that one is decoded, so that no frame
 * shows neither. A failed picture, a carousel drawn under the other direction
 * or one that goes away takes it away at once: nothing of the page stays over
 * the app.
 */
export const usePagePoster: UsePagePoster = (uri, first, rightToLeft) => {
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown;
    const dir = rightToLeft ? 'rtl' : 'ltr';
    const drawnDir = pagePoster.drawnDirection();
    if (drawnDir !== undefined && drawnDir !== dir) pagePoster.remove();
    const image = node instanceof HTMLElement ? shownImage(node, uri) : undefined;
    if (image === undefined) {
      pagePoster.remove();
      return;
    }
    let live = true;
    const handOver = () => {
      image
        .decode()
        .catch(() => undefined)
        .then(() =>
          requestAnimationFrame(() => {
            if (!live) return;
            if (first) pagePoster.keep(boxOf(image, dir));
            pagePoster.remove();
          }),
        );
    };
    const failed = () => pagePoster.remove();
    if (image.complete && image.naturalWidth > 0) {
      handOver();
    } else {
      image.addEventListener('load', handOver, { once: true });
      image.addEventListener('error', failed, { once: true });
    }
    return () => {
      live = false;
      image.removeEventListener('load', handOver);
      image.removeEventListener('error', failed);
      pagePoster.remove();
    };
  }, [uri, first, rightToLeft]);
  return frame;
};
