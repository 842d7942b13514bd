import { useSyncExternalStore } from 'react';

import { Listeners } from '@/core/util/Listeners';

import type { UseRowPosterFetch } from './rowPosterFetch.types';

/**
 * The cards of a row wait for the browser to bring their posters near while
 * the page is loading: the first screen's pictures keep the bandwidth. Once
 * the page has loaded and the browser is idle, the cards the rows have built
 * fetch theirs at once. A fling travels a dozen screens in a couple of
 * seconds, faster than the browser's lazy loading follows: each poster it
 * reached during the fling would be fetched, decoded and drawn in the middle
 * of it, the frames waiting on the pictures.
 */
let pageSettled = false;
let watching = false;
const listeners = new Listeners();

function settle(): void {
  pageSettled = true;
  listeners.notify();
  listeners.clear();
}

/** Calls `settled` once the page has loaded and then the browser has been idle. */
export function whenPageSettles(settled: () => void): void {
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(settled);
    else setTimeout(settled, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

function watchThePage(): void {
  if (watching) return;
  watching = true;
  whenPageSettles(settle);
}

function subscribe(listener: () => void): () => void {
  watchThePage();
  return listeners.add(listener);
}

const snapshot = () => pageSettled;
const serverSnapshot = () => false;

export const useRowPosterFetch: UseRowPosterFetch = () =>
  useSyncExternalStore(subscribe, snapshot, serverSnapshot) ? 'atOnce' : 'whenNear';
