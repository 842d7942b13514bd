import { useMemo } from 'react';

import { usePick } from '@/core/extension/translation';
import type { WatchedTitle } from '@/providers/WatchHistory';

/** What the lock screen, the notification and the browser's media controls show of the stream. */
export interface NowPlaying {
  readonly title: string;
  /** The line under the title: an episode's own title. */
  readonly artist?: string;
  /** The poster's address. */
  readonly artwork?: string;
}

/**
 * A film by its title; an episode by its series and its place in it,
 * "Tafsut · S1 · E3", with the episode's own title under it.
 */
export function nowPlayingOf(
  watching: WatchedTitle,
  t: (fr: string, ar: string) => string,
): NowPlaying {
  const { media } = watching;
  const title = t(media.title, media.titleAr);
  const artwork = media.posterImageUrl === '' ? undefined : media.posterImageUrl;
  if (watching.kind === 'movie') return { title, artwork };
  const { numberSeason, numberEpisode } = watching.episode;
  const episodeTitle = t(watching.episode.title, watching.episode.titleAr);
  return {
    title: `${title} · S${numberSeason} · E${numberEpisode}`,
    artist: episodeTitle === '' ? undefined : episodeTitle,
    artwork,
  };
}

/** The title being watched as the system shows it; none for a player opened without it. */
export function useNowPlaying(watching: WatchedTitle | undefined): NowPlaying | undefined {
  const t = usePick();
  return useMemo(
    () => (watching === undefined ? undefined : nowPlayingOf(watching, t)),
    [watching, t],
  );
}
