import { useCallback, useMemo, useReducer, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAuthProvider } from '@/app/AppContext';
import { navigation } from '@/app/navigation';
import { collapsedHeight } from '@/components/MySliverAppBar';
import { wideHeaderShare } from '@/components/layout/TitleColumns';
import { useTrailerController } from '@/components/trailer/useTrailerController';
import { useHeaderScroll } from '@/components/useHeaderScroll';
import { isWideWidth } from '@/core/extension/context';
import type { EpisodeModel } from '@/models/EpisodeModel';
import type { SerieModel } from '@/models/SerieModel';
import type { StorageModel } from '@/models/StorageModel';
import { SeriesRepository } from '@/repositories/SeriesRepository';
import { useStreamStart, useStreamsLookedAhead } from '@/views/player/useStreamStart';

/**
 * The episodes of season `index` (counting from 0), as the series lists them:
 * the service's order, duplicates and all. Episodes numbered outside the
 * announced seasons (0, negative, beyond `numberSeasons`) belong to no tab.
 */
export function episodesOfSeason(serie: SerieModel, index: number): readonly EpisodeModel[] {
  if (index < 0 || index >= serie.numberSeasons) return [];
  return serie.episodes.filter((episode) => episode.numberSeason === index + 1);
}

/**
 * The width × 9 / 16 of a phone's header would fill a desktop window's first
 * screen: from tablet width on it stops at 60 % of the window's height.
 */
export function serieHeaderHeight(width: number, height: number): number {
  const full = (width * 9) / 16;
  return isWideWidth(width) ? Math.min(full, wideHeaderShare * height) : full;
}

export function useSerieView(serie: SerieModel) {
  const { width, height } = useWindowDimensions();
  const headerHeight = serieHeaderHeight(width, height);
  // However short the series' page, it scrolls far enough to fold the header.
  const contentMinHeight = height + headerHeight - collapsedHeight;
  // A series' texts are Latin in both languages: its title, and "130 min".
  const header = {
    height: headerHeight,
    title: serie.title,
    runningTime: `${serie.duration} min`,
  };
  const trailerController = useTrailerController(serie.trailerYoutubeId);
  // The header reads the trailer's state when it is drawn: a play or a pause
  // from its button redraws the page.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const { scrollY, onScroll } = useHeaderScroll();

  const [selectedSeason, setSelectedSeason] = useState(0);
  const seasonCount = Math.max(0, serie.numberSeasons);
  const episodes = useMemo(() => episodesOfSeason(serie, selectedSeason), [serie, selectedSeason]);

  // The episode whose servers the sheet lists; the sheet stays open over the player.
  const [openEpisode, setOpenEpisode] = useState<EpisodeModel | undefined>(undefined);
  const closeSheet = useCallback(() => setOpenEpisode(undefined), []);
  const openEpisodeId = openEpisode?.id;
  const loadServers = useStreamsLookedAhead(
    useCallback((): Promise<StorageModel[]> => {
      if (openEpisodeId === undefined) return Promise.resolve([]);
      return SeriesRepository.instance.fetchGetStorages(openEpisodeId);
    }, [openEpisodeId]),
  );
  const startStream = useStreamStart();
  const openPlayer = useCallback(
    (storage: StorageModel) => {
      const watching =
        openEpisode === undefined
          ? undefined
          : ({ kind: 'serie', media: serie, episode: openEpisode } as const);
      startStream(
        storage,
        () => void navigation.push('/player', { storageModel: storage, watching }),
      );
    },
    [serie, openEpisode, startStream],
  );
  const goBack = useCallback(() => navigation.pop(), []);

  // The bookmark follows the mark wherever it changes; a refused write leaves it as it was.
  const authProvider = useAuthProvider();
  const subscribe = useCallback(
    (listener: () => void) => authProvider.subscribe(listener),
    [authProvider],
  );
  const isFavorite = useSyncExternalStore(subscribe, () => authProvider.isFavoriteSerie(serie.id));
  const toggleFavorite = useCallback(() => {
    authProvider.toggleSerieAsFavorite(serie.id).catch(() => undefined);
  }, [authProvider, serie.id]);

  return {
    isFavorite,
    toggleFavorite,
    isWide: isWideWidth(width),
    header,
    contentMinHeight,
    trailerController,
    redraw,
    scrollY,
    onScroll,
    seasonCount,
    selectedSeason,
    selectSeason: setSelectedSeason,
    episodes,
    openEpisode,
    showEpisodeServers: setOpenEpisode,
    closeSheet,
    loadServers,
    openPlayer,
    goBack,
  };
}
