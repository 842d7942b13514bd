import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuthProvider } from '@/app/AppContext';
import { useFavoriteRecords } from '@/app/shelvesContext';
import { navigation, useIsShown } from '@/app/navigation';
import { loadingSection, sectionOf, type Section } from '@/core/util/Section';
import type { MediaModel } from '@/models/MediaModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { sponsoredAlreadyIn, storefrontRequests } from '@/repositories/storefrontRequests';

import { useLeaveForSignIn } from './useLeaveForSignIn';
import { logger } from '@/core/log/logger';

type Kind = 'sponsored' | 'movies' | 'series';

/** Opens a title's page on top of the home screen; a title of neither kind opens nothing. */
export function openMedia(media: MediaModel): void {
  if (media instanceof MovieModel) void navigation.push('/movie', media);
  else if (media instanceof SerieModel) void navigation.push('/serie', media);
}

/**
 * The storefront's three lists. Each section follows only the newest request of
 * its kind: a refresh replaces the requests in flight, and an answer of an older
 * one that ends later is dropped.
 */
export function useHomeTabView() {
  // Titles already read when the tab is first drawn are drawn with it.
  const [sponsored, setSponsored] = useState<Section<MediaModel>>(() => {
    const list = sponsoredAlreadyIn();
    return list === undefined ? loadingSection : sectionOf({ list });
  });
  const [movies, setMovies] = useState<Section<MovieModel>>(loadingSection);
  const [series, setSeries] = useState<Section<SerieModel>>(loadingSection);
  const [sponsoredIndex, setSponsoredIndex] = useState(0);
  const isShown = useIsShown();
  const favorites = useAuthProvider();
  const records = useFavoriteRecords();
  const newest = useRef<Record<Kind, number>>({ sponsored: 0, movies: 0, series: 0 });

  const leaveForSignIn = useLeaveForSignIn();

  const follow = useCallback(
    <T>(kind: Kind, request: Promise<T[]>, show: (section: Section<T>) => void) => {
      const id = ++newest.current[kind];
      const settle = (section: Section<T>) => {
        if (id !== newest.current[kind] || !isShown()) return;
        show(section);
        if (section.kind === 'expired') leaveForSignIn();
      };
      request.then(
        (list) => settle(sectionOf<T>({ list })),
        (error: unknown) => {
          const section = sectionOf<T>({ error });
          if (kind === 'sponsored' && section.kind === 'failed') {
            logger.warn('The sponsored titles could not be loaded', error);
          }
          settle(section);
        },
      );
    },
    [isShown, leaveForSignIn],
  );

  /**
   * Starts the three requests and returns at once: the sections change as they
   * end. The first time, those start-up sent ahead are taken up instead.
   */
  const refreshData = useCallback(() => {
    // The favourites' records take the newest of every title that comes in.
    const noted = <T extends MediaModel>(request: Promise<T[]>) =>
      request.then((list) => {
        records.noteSeen(list);
        return list;
      });
    const requests = storefrontRequests();
    // The same list as the one drawn at first keeps its carousel as it is.
    follow('sponsored', noted(requests.sponsored), (section) =>
      setSponsored((shown) => (sameList(shown, section) ? shown : section)),
    );
    // The rows draw after the carousel, whose poster is the page's largest
    // picture: their many cards would otherwise hold its first frame back.
    follow('movies', noted(requests.movies), (section) =>
      startTransition(() => setMovies(section)),
    );
    follow('series', noted(requests.series), (section) =>
      startTransition(() => setSeries(section)),
    );
  }, [follow, records]);

  // Titles read while the tab's first frame was being drawn join that frame: a
  // state set here is drawn before the page is painted, not after the frame
  // and the effects below.
  useLayoutEffect(() => {
    const list = sponsoredAlreadyIn();
    if (list === undefined) return;
    // The one extra pass is the point: it comes before the paint, not after.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSponsored((shown) => (shown.kind === 'loading' ? sectionOf({ list }) : shown));
  }, []);

  useEffect(() => {
    refreshData();
  }, [refreshData]);

  return { sponsored, movies, series, sponsoredIndex, setSponsoredIndex, refreshData, favorites };
}

function sameList<T>(shown: Section<T>, next: Section<T>): boolean {
  return shown.kind === 'list' && next.kind === 'list' && shown.list === next.list;
}
