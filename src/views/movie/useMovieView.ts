/*
 * Holds the state and the actions behind a film's page and hands them to the view as one object.
 * Choosing a server runs through several steps: openServers shows the sheet, loadServers asks the
 * repository for the film's servers, and openPlayer passes the choice to startStream with a
 * callback that pushes the player route. The favourite mark is stored by the auth provider and
 * copied into local state, so the two are changed together in toggleFavorite.
 */
import { useCallback, useReducer, useState } from 'react';

import { useAuthProvider, useLocale } from '@/app/AppContext';
import { navigation, useIsShown } from '@/app/navigation';
import { useTrailerController } from '@/components/trailer/useTrailerController';
import { useHeaderScroll } from '@/components/useHeaderScroll';
import { websiteUrl } from '@/core/config/settings';
import { usePick } from '@/core/extension/translation';
import { shareText } from '@/core/share/shareText';
import { durationToHuman } from '@/core/util/durationToHuman';
import { showMessage } from '@/core/util/messages';
import type { MovieModel } from '@/models/MovieModel';
import type { StorageModel } from '@/models/StorageModel';
import { MoviesRepository } from '@/repositories/MoviesRepository';
import { useStreamStart, useStreamsLookedAhead } from '@/views/player/useStreamStart';

/** The text shared from every film's page: it names the service, not the film. */
export function shareMessage(t: (fr: string, ar: string) => string, site = websiteUrl): string {
  return t(
    `Zorvel : Votre destination de divertissement AMAZIGHI ! Découvrez des originaux premium et des séries exclusives sur ${site}. Élevez dès maintenant votre expérience de visionnage !`,
    `Zorvel: وجهتك الأولى لترفيه AMAZIGHI! اكتشف الأصليات المميزة والمسلسلات الحصرية على ${site}. ارتق بتجربتك التلفزيونية الآن!`,
  );
}

/** A film's header is of one height, whatever the screen's width. */
export const movieHeaderHeight = 280;

/**
 * The film page's state: the trailer, the favourite mark, the overview in the
 * language the page opened in, the server sheet, and the header: its texts in
 * the language in force and the scroll offset that drives it.
 */
export function useMovieView(movie: MovieModel) {
  const t = usePick();
  const locale = useLocale();
  const authProvider = useAuthProvider();
  const isShown = useIsShown();
  const trailerController = useTrailerController(movie.trailerYoutubeId);
  // The count is thrown away; raising it makes React render again after a change it cannot see for
  // itself.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read on the first render only, like the overview below, so showing another film takes a fresh
  // mount.
  const [isFavorite, setIsFavorite] = useState(() => authProvider.isFavoriteMovie(movie.id));
  const [overview] = useState(() => (locale === 'ar' ? movie.summaryAr : movie.summary));
  const [serversShown, setServersShown] = useState(false);
  const { scrollY, onScroll } = useHeaderScroll();

  const toggleFavorite = useCallback(async () => {
    try {
      await authProvider.toggleMovieAsFavorite(movie.id);
    } catch {
      // Nothing was stored: the bookmark keeps its tint.
      return;
    }
    // Flipped only after the provider has stored the change, and only if the page is still shown
    // after the wait. The updater form works from the latest value, so two quick toggles end where
    // they began.
    if (isShown()) setIsFavorite((favorite) => !favorite);
  }, [authProvider, movie.id, isShown]);

  const share = useCallback(async () => {
    const outcome = await shareText(shareMessage(t));
    // Only a copy to the clipboard is announced; other outcomes pass without a message.
    if (outcome === 'copied') {
      showMessage(t('Texte copié dans le presse-papiers', 'تم نسخ النص إلى الحافظة'));
    }
  }, [t]);

  // The inner useCallback keeps the loader's identity until the film's id changes.
  const loadServers = useStreamsLookedAhead(
    useCallback(() => MoviesRepository.instance.fetchGetStorages(movie.id), [movie.id]),
  );
  const openServers = useCallback(() => setServersShown(true), []);
  const closeServers = useCallback(() => setServersShown(false), []);
  const startStream = useStreamStart();
  const openPlayer = useCallback(
    (storage: StorageModel) => {
      // The push waits in a callback, so the route changes only when startStream runs it.
      startStream(
        storage,
        () =>
          void navigation.push('/player', {
            storageModel: storage,
            watching: { kind: 'movie', media: movie },
          }),
      );
    },
    [movie, startStream],
  );
  const goBack = useCallback(() => navigation.pop(), []);

  const header = {
    height: movieHeaderHeight,
    title: t(movie.title, movie.titleAr),
    runningTime: durationToHuman(movie.duration, t('h', 'ساعة'), t('min', 'دقيقة')),
  };

  return {
    trailerController,
    redraw,
    isFavorite,
    toggleFavorite,
    overview,
    share,
    scrollY,
    onScroll,
    serversShown,
    openServers,
    closeServers,
    loadServers,
    openPlayer,
    header,
    goBack,
  };
}
