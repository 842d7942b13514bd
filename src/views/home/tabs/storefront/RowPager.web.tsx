import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDirection, useIsWide } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { ownsSwipes } from '@/views/home/swipeOwner';

import { PagerButton } from './PagerButton';
import type { RowPagerProps } from './RowPager.types';

/** How many whole cards of `stride` fit a list `width` wide inside its `inset`s. */
export function cardsPerPage(width: number, stride: number, inset: number): number {
  return Math.max(1, Math.floor((width - 2 * inset) / stride));
}

/** Which ends of a sideways list it stands at, within a pixel (a right-to-left row can rest on a fraction). */
export function rowEnds(node: { scrollLeft: number; scrollWidth: number; clientWidth: number }): {
  atStart: boolean;
  atEnd: boolean;
} {
  // Chromium counts scrollLeft down from 0 in right-to-left: the distance is its size.
  const travelled = Math.abs(node.scrollLeft);
  return {
    atStart: travelled <= 1,
    atEnd: travelled >= node.scrollWidth - node.clientWidth - 1,
  };
}

/**
 * A row of cards on a wide window, with a previous and a next button at its
 * ends: a mouse has no sideways wheel to count on. They show while the pointer
 * is over the row or the keyboard's focus is in it, and each moves the list by
 * one page of whole cards; a button that has nowhere to go (previous at the
 * row's start, next at its end) stays hidden and out of the keyboard's way.
 * The list itself is left as it is; on a phone-sized window the row is the
 * list alone.
 */
export function RowPager({ list, stride, inset, children, testID }: RowPagerProps) {
  const t = usePick();
  const wide = useIsWide();
  const rightToLeft = useDirection() === 'rtl';
  const frame = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [atStart, setAtStart] = useState(true);
  const [atEnd, setAtEnd] = useState(false);

  useEffect(() => {
    const node = frame.current as unknown;
    const scroller = list.current?.getScrollableNode() as unknown;
    if (!(node instanceof HTMLElement) || !(scroller instanceof HTMLElement)) return;
    // Read once a frame at most, and only while the buttons can show: a fling
    // pays for no layout read in each of its events.
    let frameAsked = 0;
    const readEnds = () => {
      frameAsked = 0;
      const ends = rowEnds(scroller);
      setAtStart(ends.atStart);
      setAtEnd(ends.atEnd);
    };
    const scrolled = () => {
      if (frameAsked === 0) frameAsked = requestAnimationFrame(readEnds);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    const enter = () => {
      readEnds();
      setHovered(true);
    };
    const leave = () => setHovered(false);
    // A click on a card focuses it too; only a focus the keyboard moved shows the buttons.
    const focusIn = (event: FocusEvent) => {
      readEnds();
      setFocused(event.target instanceof Element && event.target.matches(':focus-visible'));
    };
    const focusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && node.contains(event.relatedTarget))) {
        setFocused(false);
      }
    };
    node.addEventListener('pointerenter', enter);
    node.addEventListener('pointerleave', leave);
    node.addEventListener('focusin', focusIn);
    node.addEventListener('focusout', focusOut);
    return () => {
      cancelAnimationFrame(frameAsked);
      scroller.removeEventListener('scroll', scrolled);
      node.removeEventListener('pointerenter', enter);
      node.removeEventListener('pointerleave', leave);
      node.removeEventListener('focusin', focusIn);
      node.removeEventListener('focusout', focusOut);
    };
  }, [wide, list]);

  if (!wide) return children;

  const turn = (forward: boolean) => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const page = cardsPerPage(node.clientWidth, stride, inset) * stride;
    // Chromium counts scrollLeft down from 0 in right-to-left: the end is to the left.
    const towardsEnd = rightToLeft ? -page : page;
    node.scrollBy({ left: forward ? towardsEnd : -towardsEnd, behavior: 'smooth' });
  };
  const shown = hovered || focused;

  return (
    <View ref={frame} style={styles.frame} testID={testID} {...ownsSwipes}>
      {children}
      <PagerButton
        forward={false}
        label={t('Précédent', 'السابق')}
        shown={shown}
        spent={atStart}
        onPress={() => turn(false)}
        testID="row-previous"
      />
      <PagerButton
        forward
        label={t('Suivant', 'التالي')}
        shown={shown}
        spent={atEnd}
        onPress={() => turn(true)}
        testID="row-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
});
