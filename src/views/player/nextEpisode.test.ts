/*
 * Checks what the player goes on to after an episode: which episode follows, which of its servers
 * is taken, and when a stream counts as ending. Series and servers are parsed from catalogue
 * fixtures with a few fields overridden. The ordering cases share one series whose rows are
 * deliberately shuffled, and look episodes up by season and number because a row's position says
 * nothing about viewing order.
 */
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';

import { episodeJson, filmJson, serieJson, storageJson } from '@test/fixtures/catalogue';

import { isEnding, nextEpisode, nextSource, nextWatching } from './nextEpisode';

/** A series of `seasons` announced seasons listing the episodes [season, number] in that order. */
function serieOf(seasons: number, listed: [number, number][]): SerieModel {
  // Ids follow the row's position (100, 101, ...), so two rows with the same season and number are
  // still distinct episodes.
  return SerieModel.fromJson({
    ...serieJson,
    number_seasons: seasons,
    episodes: listed.map(([season, number], index) => ({
      ...episodeJson,
      id: 100 + index,
      number_season: season,
      number_episode: number,
    })),
  });
}

// As a service listing in upload order sends it: season 3 first, season 1 out
// of order, a bonus under season 0, season 2 numbered with a gap, season 4 empty.
const unordered = serieOf(5, [
  [3, 1],
  [3, 2],
  [1, 3],
  [1, 1],
  [1, 2],
  [0, 1],
  [2, 2],
  [2, 5],
  [5, 1],
]);

function episodeAt(serie: SerieModel, season: number, number: number) {
  // Returns the first matching row, so it cannot reach the second of two duplicates; the test on
  // duplicates indexes the list instead.
  const found = serie.episodes.find(
    (episode) => episode.numberSeason === season && episode.numberEpisode === number,
  );
  // A mistyped case must fail here, not pass undefined on as if it were an episode.
  if (found === undefined) throw new Error(`no S${season} E${number}`);
  return found;
}

describe('the next episode', () => {
  it.each<[string, [number, number], [number, number] | undefined]>([
    ['the next number of the season, listed before it', [1, 2], [1, 3]],
    ['the next number of the season, listed after it', [1, 1], [1, 2]],
    ['the lowest number of the next season after the last of one', [1, 3], [2, 2]],
    ['across a gap in the numbers', [2, 2], [2, 5]],
    ['passing over an announced season without episodes', [3, 2], [5, 1]],
    ['none after the last episode of the last season', [5, 1], undefined],
    ['none for an episode under no season', [0, 1], undefined],
  ])('is %s', (_case, [season, number], expected) => {
    const next = nextEpisode(unordered, episodeAt(unordered, season, number));
    // The && keeps undefined as it is, so one assertion serves both the cases with a successor and
    // those without.
    expect(next && [next.numberSeason, next.numberEpisode]).toEqual(expected);
  });

  it('plays the first row of a number listed twice, and never goes back to it', () => {
    const twice = serieOf(1, [
      [1, 1],
      [1, 2],
      [1, 2],
      [1, 3],
    ]);
    // Rows 1 and 2 both carry number 2; toBe compares identity and so tells which of them was
    // chosen.
    expect(nextEpisode(twice, twice.episodes[0]!)).toBe(twice.episodes[1]);
    // Starting from the second row numbered 2, only numbers strictly above 2 qualify, which leaves
    // episode 3 and not the twin row.
    expect(nextEpisode(twice, twice.episodes[2]!)).toBe(twice.episodes[3]);
  });

  it('counts no episode beyond the announced seasons', () => {
    const beyond = serieOf(1, [
      [1, 1],
      [2, 1],
    ]);
    // With one announced season the search for a later season ends before season 2, although a row
    // exists for it.
    expect(nextEpisode(beyond, beyond.episodes[0]!)).toBeUndefined();
  });

  it('is filed under the same series, and is none for a film or a player without its title', () => {
    // Season 1 ends at number 3, so the expected successor crosses into season 2, whose lowest
    // number is 2.
    const current = episodeAt(unordered, 1, 3);
    expect(nextWatching({ kind: 'serie', media: unordered, episode: current })).toEqual({
      kind: 'serie',
      media: unordered,
      episode: episodeAt(unordered, 2, 2),
    });
    const film = MovieModel.fromJson(filmJson);
    expect(nextWatching({ kind: 'movie', media: film })).toBeUndefined();
    expect(nextWatching(undefined)).toBeUndefined();
  });
});

describe("the next episode's server", () => {
  const source = (id: number, resolution: string) =>
    StorageModel.fromJson(TypeStorage.episode, { ...storageJson, id, resolution });
  const playing = source(1, '360p');

  it.each<[string, StorageModel[], number | undefined]>([
    ['the one of the resolution playing', [source(2, '720p'), source(3, '360p')], 3],
    ['the first listed when none has it', [source(4, '720p'), source(5, '1080p')], 4],
    ['none for an episode without servers: no card is offered', [], undefined],
  ])('is %s', (_case, sources, expected) => {
    expect(nextSource(sources, playing)?.id).toBe(expected);
  });
});

describe('the last seconds of a stream', () => {
  // The threshold is the duration less 15 s: 2700 gives 2685, which itself counts as ending. A 10
  // s stream gives -5, so position 0 is already past it. NaN and 0 are lengths not known yet and
  // never count.
  it.each<[number, number, boolean]>([
    [0, 2700, false],
    [2684.9, 2700, false],
    [2685, 2700, true],
    [2700, 2700, true],
    [0, 10, true],
    [5, Number.NaN, false],
    [0, 0, false],
  ])('at %s s of %s s: %s', (position, duration, expected) => {
    expect(isEnding(position, duration)).toBe(expected);
  });
});
