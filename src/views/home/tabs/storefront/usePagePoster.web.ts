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

const stillFrames = 120;
// In full view: at most about half a pixel of the carousel's height clipped.
const wholly = 0.998;
// A slide's spring ends in long sub-pixel steps: still once they are this small.
const stillPx = 0.01;
const sameBox = (a: PagePosterBox, b: PagePosterBox) =>
  (['x', 'y', 'w', 'h'] as const).every((side) => Math.abs(a[side] - b[side]) <= stillPx);

interface Shown {
  readonly frame: HTMLElement;
  readonly uri: string;
  readonly dir: 'ltr' | 'rtl';
  readonly live: () => boolean;
}

/**
 * Keeps the poster's box once it stands still in two frames running: where
 * the next start, at rest, draws it. A viewer who swipes back to the first
 * page would otherwise leave a box taken mid-slide, and the next start's
 * poster would jump at the hand-over. The picture is looked up each frame: a
 * redrawn carousel may have replaced it. Gives up after `stillFrames`.
 */
function keepWhenStill(shown: Shown, framesLeft = stillFrames, last?: PagePosterBox): void {
  requestAnimationFrame(() => {
    if (!shown.live() || framesLeft === 0) return;
    const image = shownImage(shown.frame, shown.uri);
    const box = image?.complete && image.naturalWidth > 0 ? boxOf(image, shown.dir) : undefined;
    if (box !== undefined && last !== undefined && sameBox(box, last)) pagePoster.keep(box);
    else keepWhenStill(shown, framesLeft - 1, box);
  });
}

/**
 * Keeps the poster's box each time the carousel comes wholly into view: one
 * the viewer has scrolled partly away, or one redrawn on a tab out of view (a
 * language chosen on the profile tab), is not where the next start draws it;
 * its box is taken once the viewer is back at the top of the home tab.
 */
function keepWhenInView(shown: Shown): IntersectionObserver {
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((entry) => entry.intersectionRatio >= wholly)) keepWhenStill(shown);
    },
    { threshold: wholly },
  );
  observer.observe(shown.frame);
  return observer;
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
    if (!(node instanceof HTMLElement) || image === undefined) {
      pagePoster.remove();
      return;
    }
    let live = true;
    const inView = first ? keepWhenInView({ frame: node, uri, dir, live: () => live }) : undefined;
    const handOver = () => {
      image
        .decode()
        .catch(() => undefined)
        .then(() =>
          requestAnimationFrame(() => {
            if (!live) return;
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
      inView?.disconnect();
      image.removeEventListener('load', handOver);
      image.removeEventListener('error', failed);
      pagePoster.remove();
    };
  }, [uri, first, rightToLeft]);
  return frame;
};
