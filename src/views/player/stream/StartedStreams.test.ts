/*
 * Checks how a stream started ahead is handed to its screen: the player is taken by address, the
 * progress request by its source. The helper's wait callback records each player with its wait
 * handle and lets the start go on at once, so a test decides when the progress is asked for and
 * when the player is dropped.
 */
import { StorageModel } from '@/models/StorageModel';
import type { TrackingModel } from '@/models/TrackingModel';
import { TypeStorage } from '@/models/TypeStorage';

import { FakePlayer } from '@test/fakes/fakeStreamPlayer';

import { StartedStreams, type StartedWait } from './StartedStreams';

const url = 'https://cdn.example/360p/index.m3u8';
/**
 * Films share one address whatever their id, so only id and type can tell the sources apart.
 */
const film = (id: number, type = TypeStorage.movie) =>
  new StorageModel({ id, type, size: 1, format: 'm3u8', resolution: '360p', url360p: url });

/** Started streams whose platform wait the test holds. */
function started(startsAhead = true) {
  const waits: StartedWait[] = [];
  const players: FakePlayer[] = [];
  const streams = new StartedStreams<FakePlayer>(
    startsAhead ? (address) => new FakePlayer(address) : undefined,
    (player, then, wait) => {
      players.push(player);
      waits.push(wait);
      then();
    },
  );
  // One promise for every call, so an identity check shows that the screen gets the request
  // already sent.
  const answer = Promise.resolve({ duration: 600, lastPosition: 1312 } as TrackingModel);
  const ask = jest.fn(() => answer);
  return { streams, waits, players, ask, answer };
}

describe('the progress asked for with a started stream', () => {
  // A started stream is kept for a while: its expiry must not outlive the test.
  beforeEach(() => jest.useFakeTimers());
  // Cleared while the fake clock is still installed, as the pending expiry timers belong to it.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('is sent once, however often the wait asks, and goes to its source’s screen alone, once', () => {
    const { streams, waits, ask, answer } = started();
    streams.start(url, undefined, { source: film(7), ask });
    expect(ask).not.toHaveBeenCalled();
    waits[0]?.progress?.();
    waits[0]?.progress?.();
    expect(ask).toHaveBeenCalledTimes(1);
    // Same id, other kind; other id, same kind.
    expect(streams.takeProgress(film(7, TypeStorage.episode))).toBeUndefined();
    expect(streams.takeProgress(film(8))).toBeUndefined();
    // The two misses above must leave the request in place; this matching take hands it over and
    // empties it.
    expect(streams.takeProgress(film(7))).toBe(answer);
    expect(streams.takeProgress(film(7))).toBeUndefined();
  });

  it.each([
    ['nothing starts ahead', false],
    ['the wait never sends it', true],
  ])('is none for the screen to take when %s: the screen asks', (_case, startsAhead) => {
    const { streams, ask } = started(startsAhead);
    const open = jest.fn();
    streams.start(url, open, { source: film(7), ask });
    expect(open).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    expect(streams.takeProgress(film(7))).toBeUndefined();
  });

  it('lets the wait drop the player it was given: released, and none left to take', () => {
    const { streams, waits, players } = started();
    streams.start(url);
    waits[0]?.drop();
    expect(players[0]?.released).toBe(true);
    expect(streams.take(url)).toBeUndefined();
    streams.start(url);
    // The address can be started again after a drop, and the take yields the second player made.
    expect(streams.take(url)).toBe(players[1]);
    // A drop that comes late lets go of nothing the screen took.
    waits[1]?.drop();
    expect(players[1]?.released).toBe(false);
  });
});
