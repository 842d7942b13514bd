import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useDirection } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import type { MediaModel } from '@/models/MediaModel';

import { CarouselController, wrapIndex } from './CarouselController';

export interface CarouselOptions {
  readonly items: readonly MediaModel[];
  readonly startIndex: number;
  readonly onIndexChange: (index: number) => void;
  readonly onOpen: (item: MediaModel) => void;
}

/**
 * What the phone carousel and the wide hero share: the controller that owns the
 * position, the measured width, the page shown and its two neighbours, and the
 * press that opens the title shown unless it was a swipe.
 */
export type Carousel = ReturnType<typeof useCarousel>;

export function useCarousel({ items, startIndex, onIndexChange, onOpen }: CarouselOptions) {
  const t = usePick();
  const rightToLeft = useDirection() === 'rtl';
  const [controller] = useState(() => new CarouselController(startIndex));
  const [width, setWidth] = useState(0);
  const [shownPage, setShownPage] = useState(startIndex);
  const count = items.length;
  const shownIndex = wrapIndex(shownPage, count);
  const shown = items[shownIndex];

  useEffect(() => controller.setRightToLeft(rightToLeft), [controller, rightToLeft]);
  useEffect(() => controller.setWidth(width), [controller, width]);
  useEffect(
    () =>
      controller.listen((page) => {
        setShownPage(page);
        onIndexChange(wrapIndex(page, count));
      }),
    [controller, count, onIndexChange],
  );
  useEffect(() => () => controller.release(), [controller]);

  return {
    t,
    rightToLeft,
    controller,
    width,
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    title: (item: MediaModel) => t(item.title, item.titleAr),
    shownIndex,
    shown,
    /** The page shown and its neighbours, each with the title it shows. */
    pages: [shownPage - 1, shownPage, shownPage + 1].map((page) => ({
      page,
      item: items[wrapIndex(page, count)],
      isShown: page === shownPage,
    })),
    pressIn: () => controller.pressIn(),
    open: () => {
      if (!controller.pressWasSwipe) onOpen(shown);
    },
  };
}
