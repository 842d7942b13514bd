/*
 * Sends payload records through `writePayload` and back through `readPayload`, for each of the
 * three payload routes. The first cases show that a written record returns equal and in its own
 * class, and which fields are left out on purpose. The long table then feeds in entries that are
 * damaged, foreign or incomplete, and expects undefined for each rather than an exception. Most
 * damaged entries start from a properly written text and change one thing, so the rest of the
 * record cannot be what gets them refused.
 */
import { parseJson } from '@/core/json/parseJson';
import { writeJson } from '@/core/json/writeJson';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';

import { filmJson, serieJson, storageJson, without } from '@test/fixtures/catalogue';

import { readPayload, writePayload } from './payloadCodec';
import type { PayloadPath, Payloads } from './paths';

const film = MovieModel.fromJson(filmJson);
const serie = SerieModel.fromJson(serieJson);
/**
 * Both sources come from the same JSON and differ just in the kind passed in. That is why the
 * player's record stores `kind` beside `source`: the source's own JSON could not tell them apart.
 */
const episodeSource = { storageModel: StorageModel.fromJson(TypeStorage.episode, storageJson) };
const filmSource = { storageModel: StorageModel.fromJson(TypeStorage.movie, storageJson) };
const watchedFilm = { ...filmSource, watching: { kind: 'movie' as const, media: film } };
/**
 * The fixture series needs at least one episode, as the `!` asserts without checking.
 */
const watchedEpisode = {
  ...episodeSource,
  watching: { kind: 'serie' as const, media: serie, episode: serie.episodes[0]! },
};

/** The text with its JSON changed by `edit`, as a hand in the browser's tools could. */
function edited(text: string, edit: (kept: Record<string, unknown>) => unknown): string {
  // `edit` receives the whole wrapper, path and record, and returns its replacement; a case
  // spreads `kept` to leave the other fields as they were.
  return JSON.stringify(edit(JSON.parse(text) as Record<string, unknown>));
}

describe('a kept payload', () => {
  it.each<[PayloadPath, Payloads[PayloadPath]]>([
    ['/movie', film],
    ['/serie', serie],
    ['/player', episodeSource],
    ['/player', filmSource],
    ['/player', watchedFilm],
    ['/player', watchedEpisode],
  ])('reads back the record of %s as it was written', (path, record) => {
    const text = writePayload(path, record);
    const read = readPayload(path, text);
    // `toEqual` ignores classes, so a plain object with a film's fields would pass it; comparing
    // constructors shows that the model itself was rebuilt.
    expect(read?.constructor).toBe(record.constructor);
    expect(read).toEqual(record);
    // Writing the read record again must give the identical text, so repeated reloads cannot
    // slowly change what is kept.
    expect(writePayload(path, read as typeof record)).toBe(text);
  });

  it('keeps a film score of 8.0 a real and a source its kind', () => {
    // In TypeScript 8.0 and 8 are the same number, so the score has to come from JSON text to
    // arrive as a real.
    const scored = MovieModel.fromJson({ ...filmJson, popularity_score: parseJson('8.0') });
    expect(readPayload('/movie', writePayload('/movie', scored))?.popularityScore).toBe(8);
    expect(readPayload('/player', writePayload('/player', episodeSource))?.storageModel.type).toBe(
      TypeStorage.episode,
    );
  });

  it('keeps no autoplay nor speed: a reloaded next episode stands paused, at 1×', () => {
    const text = writePayload('/player', { ...watchedEpisode, autoplay: true, playbackRate: 1.5 });
    // `writePlayer` picks out `storageModel` and `watching` alone, so the two extra fields make no
    // difference to the text.
    expect(text).toBe(writePayload('/player', watchedEpisode));
    expect(readPayload('/player', text)?.autoplay).toBeUndefined();
    expect(readPayload('/player', text)?.playbackRate).toBeUndefined();
  });

  it('holds the catalogue record alone: no field of the viewer', () => {
    const text = writePayload('/movie', film);
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['path', 'record']);
    expect(text).not.toMatch(/token|password|phone/i);
  });

  // Refusals come about in three ways: a value that is no string returns at once, a path other
  // than the one asked for returns after parsing, and everything else throws in a reader and is
  // caught.
  it.each<[string, PayloadPath, unknown]>([
    ['nothing', '/movie', undefined],
    ['a number', '/movie', 42],
    ['a text that is no JSON', '/movie', '{"path":"/movie",'],
    ['a JSON array', '/movie', '[]'],
    ['a film kept for a series page', '/serie', writePayload('/movie', film)],
    ['a series kept for a film page', '/movie', writePayload('/serie', serie)],
    [
      'a film without its title (an older form)',
      '/movie',
      writeJson({ path: '/movie', record: without(film.toJson(), 'title') }),
    ],
    [
      'a film whose year became text',
      '/movie',
      edited(writePayload('/movie', film), (kept) => ({
        ...kept,
        record: { ...(kept.record as object), release_year: '2021' },
      })),
    ],
    ['a record that is a list', '/serie', writeJson({ path: '/serie', record: [] })],
    [
      'a source of an unknown kind',
      '/player',
      edited(writePayload('/player', filmSource), (kept) => ({
        ...kept,
        record: { ...(kept.record as object), kind: 'trailer' },
      })),
    ],
    [
      'a source without its kind',
      '/player',
      writeJson({ path: '/player', record: { source: filmSource.storageModel.toJson() } }),
    ],
    [
      'a source whose title is of no known kind',
      '/player',
      edited(writePayload('/player', watchedFilm), (kept) => ({
        ...kept,
        record: { ...(kept.record as object), watching: { kind: 'trailer', media: {} } },
      })),
    ],
    [
      'an episode source whose episode is gone',
      '/player',
      edited(writePayload('/player', watchedEpisode), (kept) => {
        // A series title cannot be rebuilt without its episode, so the whole payload is refused,
        // not just its `watching` part.
        const record = kept.record as { watching: object };
        return { ...kept, record: { ...record, watching: { ...record.watching, episode: null } } };
      }),
    ],
    [
      'a source with an address that is a number',
      '/player',
      writeJson({
        path: '/player',
        record: { kind: 'movie', source: { ...storageJson, url_hls: 1 } },
      }),
    ],
  ])('is missing when the entry holds %s', (_case, path, text) => {
    expect(readPayload(path, text)).toBeUndefined();
  });
});
