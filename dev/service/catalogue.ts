import { createHash } from 'node:crypto';

import type { Json } from './http';
import {
  longMasterPath,
  longMediaPath,
  tracksMasterPath,
  tracksRenditionMasterPath,
  type LongRendition,
} from './longStream';
import { avatarSvg, logoSvg, posterSvg } from './pictures';
import {
  actors,
  categories,
  directors,
  episodeTitles,
  events,
  films,
  productions,
  series,
  sponsored,
  type SeedEpisode,
  type SeedEvent,
  type SeedFilm,
  type SeedPerson,
  type SeedSerie,
} from './seed';

export type SourceKind = 'movie' | 'episode';

interface Episode {
  id: number;
  serieId: number;
  numberSeason: number;
  numberEpisode: number;
  title: string;
  titleAr: string;
  noSources: boolean;
  seconds?: number;
}

interface Source {
  id: number;
  kind: SourceKind;
  ownerId: number;
  format: 'm3u8' | 'mp4';
  /** Seconds of video: the length of its stream and a plausible file size. */
  seconds: number;
  /** A source the player cannot open: no address at all, or addresses that answer 404. */
  unplayable?: 'no address' | 'missing stream';
  /** The HLS stream offers subtitles and a choice of audio. */
  withTracks?: boolean;
}

function listedEpisodes(serie: SeedSerie): SeedEpisode[] {
  if (typeof serie.episodes !== 'number') return serie.episodes;
  const perSeason = serie.episodes;
  return Array.from({ length: serie.seasons * perSeason }, (_, i) => ({
    season: Math.floor(i / perSeason) + 1,
    number: (i % perSeason) + 1,
  }));
}

// Episodes are numbered across all series in id order, and within a series by
// season and number, whatever order its answer lists them in. `episodes` keeps
// each series' episodes in the order of its answer.
const episodes: Episode[] = [];
for (const serie of series) {
  const listed = listedEpisodes(serie);
  const numbered = [...listed].sort((a, b) => a.season - b.season || a.number - b.number);
  const firstId = episodes.length + 1;
  for (const episode of listed) {
    const id = firstId + numbered.indexOf(episode);
    const [title, titleAr] = episodeTitles[((id - 1) * 5 + serie.id) % episodeTitles.length];
    episodes.push({
      id,
      serieId: serie.id,
      numberSeason: episode.season,
      numberEpisode: episode.number,
      title,
      titleAr,
      noSources: episode.noSources ?? false,
      seconds: episode.seconds,
    });
  }
}

// Two sources per film and per episode, ids unique across both kinds:
// film N has 100 + 2(N - 1) and the next, episode N has 1000 + 2(N - 1) and the next.
// The few marked `noSources` have none, and their ids stay unused.
function sourcesOf(kind: SourceKind, ownerId: number, seconds: number): Source[] {
  const first = (kind === 'movie' ? 100 : 1000) + 2 * (ownerId - 1);
  return [
    { id: first, kind, ownerId, format: 'm3u8', seconds },
    { id: first + 1, kind, ownerId, format: 'mp4', seconds },
  ];
}

// The sources a player must fail on, after the two ordinary ones of their film.
// Their ids come after every ordinary source id.
function unplayableSourcesOf(film: SeedFilm): Source[] {
  const base = { kind: 'movie' as const, ownerId: film.id, format: 'm3u8' as const };
  return [
    { ...base, id: 200, seconds: film.duration * 60, unplayable: 'no address' },
    { ...base, id: 201, seconds: film.duration * 60, unplayable: 'missing stream' },
  ];
}

const sources: Source[] = [
  ...films
    .filter((film) => !film.noSources)
    .flatMap((film) => [
      ...sourcesOf('movie', film.id, film.duration * 60).map((source) =>
        film.withTracks && source.format === 'm3u8' ? { ...source, withTracks: true } : source,
      ),
      ...(film.unplayableSources ? unplayableSourcesOf(film) : []),
    ]),
  ...episodes
    .filter((episode) => !episode.noSources)
    .flatMap((episode) => {
      const serie = series.find((s) => s.id === episode.serieId);
      return sourcesOf('episode', episode.id, episode.seconds ?? (serie?.duration ?? 0) * 60);
    }),
];

/** A plausible 11-character clip id, the same on every run. */
function trailerId(slug: string): string {
  return createHash('sha256').update(`trailer:${slug}`).digest('base64url').slice(0, 11);
}

function byId<T extends { id: number }>(list: T[], id: number): T {
  const found = list.find((item) => item.id === id);
  if (!found) throw new Error(`seed data refers to a missing id ${id}`);
  return found;
}

function personJson(person: SeedPerson, folder: string, origin: string): Json {
  return {
    id: person.id,
    fullname: person.fullname,
    fullname_ar: person.fullnameAr,
    slug: person.slug,
    avatar_url: `${origin}/posters/${folder}/${person.slug}.svg`,
  };
}

/** Addresses under /posters that answer 404 end in .jpg: only the .svg ones are drawn. */
function posterUrl(title: SeedFilm | SeedSerie, origin: string): string {
  return `${origin}/posters/${title.slug}.${title.posterMissing ? 'jpg' : 'svg'}`;
}

function titleJson(title: SeedFilm | SeedSerie, origin: string): { [key: string]: Json } {
  const production = byId(productions, title.productionId);
  return {
    id: title.id,
    title: title.title,
    title_ar: title.titleAr,
    slug: title.slug,
    poster_image_url: posterUrl(title, origin),
    trailer_youtube_id: trailerId(title.slug),
    release_year: title.releaseYear,
    summary: title.summary,
    summary_ar: title.summaryAr,
    duration: title.duration,
    production_id: title.productionId,
    director_id: title.directorId,
    view_count: title.viewCount,
    popularity_score: title.popularityScore,
    categories: title.categoryIds.map((id) => {
      const category = byId(categories, id);
      return {
        id: category.id,
        title: category.title,
        title_ar: category.titleAr,
        slug: category.slug,
      };
    }),
    actors: title.actorIds.map((id) => personJson(byId(actors, id), 'actors', origin)),
    production: {
      id: production.id,
      title: production.title,
      slug: production.slug,
      logo_url: `${origin}/posters/productions/${production.slug}.svg`,
    },
    director: personJson(byId(directors, title.directorId), 'directors', origin),
  };
}

function filmJson(film: SeedFilm, origin: string): { [key: string]: Json } {
  const parent = film.parentId === null ? null : filmJson(byId(films, film.parentId), origin);
  return { ...titleJson(film, origin), parent_id: film.parentId, parent };
}

function serieJson(serie: SeedSerie, origin: string): { [key: string]: Json } {
  return {
    ...titleJson(serie, origin),
    number_seasons: serie.seasons,
    episodes: episodes
      .filter((episode) => episode.serieId === serie.id)
      .map((episode) => ({
        id: episode.id,
        number_season: episode.numberSeason,
        number_episode: episode.numberEpisode,
        title: episode.title,
        title_ar: episode.titleAr,
      })),
  };
}

function mostViewed<T extends { viewCount: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => b.viewCount - a.viewCount);
}

/** Case, accent and vowel-mark insensitive form of a text, for searching. */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function matches(query: string): (title: { title: string; titleAr: string }) => boolean {
  const wanted = folded(query.trim());
  return (title) => folded(title.title).includes(wanted) || folded(title.titleAr).includes(wanted);
}

/** In test mode, searching this text (any case, spaces around) answers 1,000 titles. */
export const THOUSAND_QUERY = 'mille';
export const THOUSAND = 1000;

function asksForThousand(query: string, testMode: boolean): boolean {
  return testMode && folded(query.trim()) === THOUSAND_QUERY;
}

/**
 * Result n (1 to 1,000) copies a catalogue title in turn, with id 10000 + n and
 * " (n/1000)" after both titles. The posters (and a series' episodes) stay the
 * copied title's, so a long list loads few pictures.
 */
function thousandOf<T extends SeedFilm | SeedSerie>(
  list: T[],
  toJson: (title: T) => { [key: string]: Json },
): Json[] {
  const drawn = list.filter((title) => !title.posterMissing);
  return Array.from({ length: THOUSAND }, (_, i) => {
    const base = drawn[i % drawn.length];
    const mark = ` (${i + 1}/${THOUSAND})`;
    return {
      ...toJson(base),
      id: 10001 + i,
      title: base.title + mark,
      title_ar: base.titleAr + mark,
      slug: `${base.slug}-${i + 1}`,
    };
  });
}

export function popularFilms(origin: string): Json[] {
  return mostViewed(films).map((film) => filmJson(film, origin));
}

export function popularSeries(origin: string): Json[] {
  return mostViewed(series).map((serie) => serieJson(serie, origin));
}

// What a sponsored live event looks like: it shares a few keys with the titles
// but is no film, so the app must leave it out rather than fail on it.
function eventJson(event: SeedEvent, origin: string): Json {
  return {
    id: event.id,
    title: event.title,
    title_ar: event.titleAr,
    slug: event.slug,
    poster_image_url: `${origin}/posters/${event.slug}.svg`,
    summary: event.summary,
    summary_ar: event.summaryAr,
    starts_at: event.startsAt,
    is_movie: 0,
    is_serie: 0,
  };
}

export function sponsoredTitles(origin: string): Json[] {
  return sponsored.map(({ kind, id }) => {
    if (kind === 'movie') return { ...filmJson(byId(films, id), origin), is_movie: 1, is_serie: 0 };
    if (kind === 'serie') {
      return { ...serieJson(byId(series, id), origin), is_movie: 0, is_serie: 1 };
    }
    return eventJson(byId(events, id), origin);
  });
}

export function searchFilms(query: string, origin: string, testMode = false): Json[] {
  const toJson = (film: SeedFilm) => filmJson(film, origin);
  if (asksForThousand(query, testMode)) return thousandOf(films, toJson);
  return films.filter(matches(query)).map(toJson);
}

export function searchSeries(query: string, origin: string, testMode = false): Json[] {
  const toJson = (serie: SeedSerie) => serieJson(serie, origin);
  if (asksForThousand(query, testMode)) return thousandOf(series, toJson);
  return series.filter(matches(query)).map(toJson);
}

function sourceJson(source: Source, origin: string): Json {
  const streams = `${origin}/streams`;
  const seconds = source.seconds;
  const rendition = (name: LongRendition): string | null => {
    if (source.format !== 'm3u8' || source.unplayable === 'no address') return null;
    if (source.unplayable === 'missing stream') return `${streams}/missing/${name}/index.m3u8`;
    // Each quality of a stream with tracks is a master of its own, which keeps them.
    if (source.withTracks) return `${streams}/${tracksRenditionMasterPath(seconds, name)}`;
    return `${streams}/${longMediaPath(seconds, name)}`;
  };
  const hls = (): string | null => {
    if (source.format === 'mp4') return `${streams}/sample.mp4`;
    if (source.unplayable === 'no address') return null;
    if (source.unplayable === 'missing stream') return `${streams}/missing/master.m3u8`;
    if (source.withTracks) return `${streams}/${tracksMasterPath(seconds)}`;
    return `${streams}/${longMasterPath(seconds)}`;
  };
  const bytesPerSecond = source.format === 'm3u8' ? 350_000 : 120_000;
  const resolution = {
    'no address': '1080p',
    'missing stream': '480p',
    playable: source.format === 'm3u8' ? '720p' : '360p',
  }[source.unplayable ?? 'playable'];
  return {
    id: source.id,
    video_id: `${source.kind}-${source.ownerId}-${source.format}${source.unplayable ? `-${source.id}` : ''}`,
    size: seconds * bytesPerSecond,
    format: source.format,
    resolution,
    url_hls: hls(),
    url_4K: null,
    url_2K: null,
    url_1080p: null,
    url_720p: rendition('720p'),
    url_480p: rendition('480p'),
    url_360p: rendition('360p'),
  };
}

/** The sources of a film or an episode, or undefined when there is no such title. */
export function sourcesFor(kind: SourceKind, ownerId: number, origin: string): Json[] | undefined {
  const known = kind === 'movie' ? films : episodes;
  if (!known.some((item) => item.id === ownerId)) return undefined;
  return sources
    .filter((source) => source.kind === kind && source.ownerId === ownerId)
    .map((source) => sourceJson(source, origin));
}

export function sourceExists(kind: SourceKind, sourceId: number): boolean {
  return sources.some((source) => source.kind === kind && source.id === sourceId);
}

/** The SVG picture at a path under /posters, e.g. "anzar.svg" or "actors/juba-azdad.svg". */
export function pictureAt(path: string): string | undefined {
  const match = /^(?:(actors|directors|productions)\/)?([a-z0-9-]+)\.svg$/.exec(path);
  if (!match) return undefined;
  const [, folder, slug] = match;
  if (folder === 'actors' || folder === 'directors') {
    const person = (folder === 'actors' ? actors : directors).find((p) => p.slug === slug);
    return person && avatarSvg(person.slug, person.fullname);
  }
  if (folder === 'productions') {
    const production = productions.find((p) => p.slug === slug);
    return production && logoSvg(production.slug, production.title);
  }
  const film = films.find((f) => f.slug === slug && !f.posterMissing);
  if (film) return posterSvg(film.slug, film.title, film.titleAr, `FILM · ${film.releaseYear}`);
  const serie = series.find((s) => s.slug === slug && !s.posterMissing);
  if (serie) {
    return posterSvg(serie.slug, serie.title, serie.titleAr, `SÉRIE · ${serie.releaseYear}`);
  }
  const event = events.find((e) => e.slug === slug);
  return event && posterSvg(event.slug, event.title, event.titleAr, 'EN DIRECT');
}
