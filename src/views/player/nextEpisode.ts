import type { EpisodeModel } from '@/models/EpisodeModel';
import type { SerieModel } from '@/models/SerieModel';
import type { StorageModel } from '@/models/StorageModel';
import type { WatchedTitle } from '@/providers/WatchHistory';
import { episodesOfSeason } from '@/views/serie/useSerieView';

/** How close to its end an episode's stream offers the next one, in seconds. */
export const endingSeconds = 15;

/** The first of the lowest-numbered episodes: a number listed twice plays its first row. */
function lowestNumbered(episodes: readonly EpisodeModel[]): EpisodeModel | undefined {
  let lowest: EpisodeModel | undefined;
  for (const episode of episodes) {
    if (lowest === undefined || episode.numberEpisode < lowest.numberEpisode) lowest = episode;
  }
  return lowest;
}

/**
 * The episode that follows `current` among the seasons the series page shows:
 * the next number of the same season, whatever order the service lists them
 * in, else the lowest number of the next season that has any (an announced
 * season without episodes is passed over). Nothing after the last one, and
 * nothing for an episode the page shows under no season.
 */
export function nextEpisode(serie: SerieModel, current: EpisodeModel): EpisodeModel | undefined {
  const season = current.numberSeason - 1;
  if (season < 0 || season >= serie.numberSeasons) return undefined;
  const later = episodesOfSeason(serie, season).filter(
    (episode) => episode.numberEpisode > current.numberEpisode,
  );
  if (later.length > 0) return lowestNumbered(later);
  for (let index = season + 1; index < serie.numberSeasons; index += 1) {
    const first = lowestNumbered(episodesOfSeason(serie, index));
    if (first !== undefined) return first;
  }
  return undefined;
}

/** The title the player files the next episode under; nothing for a film or a last episode. */
export function nextWatching(
  watching: WatchedTitle | undefined,
): Extract<WatchedTitle, { kind: 'serie' }> | undefined {
  if (watching?.kind !== 'serie') return undefined;
  const episode = nextEpisode(watching.media, watching.episode);
  return episode === undefined ? undefined : { kind: 'serie', media: watching.media, episode };
}

/**
 * The next episode's server to play on: the one of the resolution playing
 * now, else the first listed; nothing when the episode has no server.
 */
export function nextSource(
  sources: readonly StorageModel[],
  current: StorageModel,
): StorageModel | undefined {
  return sources.find((source) => source.resolution === current.resolution) ?? sources[0];
}

/**
 * Whether a stream stands in its last seconds: its length must be known, and
 * a stream shorter than that is in them from its start.
 */
export function isEnding(position: number, duration: number): boolean {
  return Number.isFinite(duration) && duration > 0 && position >= duration - endingSeconds;
}
