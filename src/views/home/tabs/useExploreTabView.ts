import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useLocale } from '@/app/AppContext';
import { useFavoriteRecords } from '@/app/shelvesContext';
import { navigation, useIsShown } from '@/app/navigation';
import { printed } from '@/core/exceptions/AppException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import type { MediaModel } from '@/models/MediaModel';
import type { MovieModel } from '@/models/MovieModel';
import { SearchType } from '@/models/SearchType';
import type { SerieModel } from '@/models/SerieModel';
import { MainRepository } from '@/repositories/MainRepository';

import { useLeaveForSignIn } from './useLeaveForSignIn';

export type SearchResult = MovieModel | SerieModel;

/**
 * What the results area shows. `request` numbers the redraw that produced it,
 * so that each new outcome can start its list from the top.
 */
export type SearchResults =
  | { readonly kind: 'noSearch'; readonly request: number }
  | { readonly kind: 'loading'; readonly request: number }
  | {
      readonly kind: 'list';
      readonly request: number;
      readonly list: readonly SearchResult[];
      readonly searchType: SearchType;
    }
  | { readonly kind: 'failed'; readonly request: number; readonly text: string }
  | { readonly kind: 'expired'; readonly request: number };

function searchFor(searchType: SearchType, query: string): Promise<readonly SearchResult[]> {
  const repository = MainRepository.instance;
  return searchType === SearchType.serie
    ? repository.searchSerie(query)
    : repository.searchMovie(query);
}

/**
 * Opens a result's page. The payload is the record as found; the page follows
 * the search that found it, not the record's kind.
 */
export function openSearchResult(media: MediaModel, searchType: SearchType): void {
  if (searchType === SearchType.movie) void navigation.push('/movie', media as MovieModel);
  else void navigation.push('/serie', media as SerieModel);
}

/**
 * The search tab's state. The field's text lives in a ref, not in render
 * state, so typing never redraws the tab and never searches. A redraw (the
 * magnifier with a new text, a type choice, a language change) evaluates the
 * results area afresh: a non-empty text starts a new request at once, and only
 * the newest request's outcome reaches the screen; older ones run on, ignored.
 */
export function useExploreTabView() {
  const locale = useLocale();
  const isShown = useIsShown();
  const records = useFavoriteRecords();
  const _searchController = useRef('');
  const _lastQuery = useRef('');
  const [_searchType, setSearchType] = useState(SearchType.movie);
  const [redraw, setRedraw] = useState(0);
  const [results, setResults] = useState<SearchResults>({ kind: 'noSearch', request: 0 });
  const newest = useRef(0);

  const onChangeText = useCallback((text: string) => {
    _searchController.current = text;
  }, []);

  const performSearch = useCallback(() => {
    const query = _searchController.current.trim();
    if (query === '' || query === _lastQuery.current) return;
    _lastQuery.current = query;
    setRedraw((count) => count + 1);
  }, []);

  /** Also for the type already shown: the choice itself searches again. */
  const chooseSearchType = useCallback((searchType: SearchType) => {
    setSearchType(searchType);
    setRedraw((count) => count + 1);
  }, []);

  const leaveForSignIn = useLeaveForSignIn();

  const _buildSearchResults = useCallback(() => {
    const request = ++newest.current;
    const query = _searchController.current.trim();
    if (query === '') {
      setResults({ kind: 'noSearch', request });
      return;
    }
    setResults({ kind: 'loading', request });
    const settle = (outcome: SearchResults) => {
      if (request !== newest.current || !isShown()) return;
      setResults(outcome);
      if (outcome.kind === 'expired') leaveForSignIn();
    };
    searchFor(_searchType, query).then(
      (list) => {
        records.noteSeen(list);
        settle({ kind: 'list', request, list, searchType: _searchType });
      },
      (error: unknown) =>
        settle(
          error instanceof TokenExpiredException
            ? { kind: 'expired', request }
            : { kind: 'failed', request, text: printed(error) },
        ),
    );
  }, [_searchType, isShown, leaveForSignIn, records]);

  // Keyed on the redraws that count, never on the text (a type choice changes
  // `_buildSearchResults` and bumps `redraw` in the same render: one request).
  // A layout effect, so that the loading view replaces the previous outcome
  // before the redraw is painted.
  useLayoutEffect(() => {
    _buildSearchResults();
  }, [redraw, locale, _buildSearchResults]);

  return {
    _searchType,
    results,
    onChangeText,
    performSearch,
    chooseSearchType,
    openResult: openSearchResult,
  };
}
