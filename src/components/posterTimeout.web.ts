import type { WatchPosterLoad } from './posterTimeout.types';
import { timing } from '@/core/theme/tokens';

/**
 * A browser keeps an <img> waiting on a host that accepts the connection and
 * never answers for minutes, with no error, so its poster would sweep for
 * ever. Past this wait the poster shows its fallback; the picture still
 * replaces it if it arrives later.
 */
export const posterTimeoutMs = timing.posterTimeout;
const tickMs = timing.posterTick;

interface Watch {
  readonly deadline: number;
  readonly onTimeout: () => void;
}

// One ticker for every poster on the page, running only while some are loading.
const watches = new Set<Watch>();
let ticker: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  const now = Date.now();
  for (const watch of [...watches]) {
    if (watch.deadline > now) continue;
    watches.delete(watch);
    watch.onTimeout();
  }
  stopWhenIdle();
}

function stopWhenIdle(): void {
  if (watches.size > 0 || ticker === undefined) return;
  clearInterval(ticker);
  ticker = undefined;
}

export const watchPosterLoad: WatchPosterLoad = (onTimeout) => {
  const watch: Watch = { deadline: Date.now() + posterTimeoutMs, onTimeout };
  watches.add(watch);
  ticker ??= setInterval(tick, tickMs);
  return () => {
    watches.delete(watch);
    stopWhenIdle();
  };
};
