import { useEffect } from 'react';

import { pagePoster } from '@/core/util/pagePoster';
import type { Section } from '@/core/util/Section';

/**
 * The sponsored titles' outcome, for the poster the page drew before the app:
 * no carousel will take it over when they failed, and an empty list means
 * the page has no poster to draw at the next start either.
 */
export function usePagePosterOutcome(sponsored: Section<unknown>): void {
  useEffect(() => {
    if (sponsored.kind === 'failed' || sponsored.kind === 'expired') pagePoster.remove();
    else if (sponsored.kind === 'list' && sponsored.list.length === 0) pagePoster.forget();
  }, [sponsored]);
}
