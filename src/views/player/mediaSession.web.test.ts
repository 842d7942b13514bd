/*
 * Covers the path from a watched title to the system's media controls. The first part checks the
 * title, artist and poster worked out for films and episodes in both languages. The second mounts
 * the hook over a fake browser session, then reads the metadata it set and fires the handlers it
 * registered, with a recording controller in place of the player's. A fresh session is installed
 * for each test.
 */
import { renderHook } from '@testing-library/react-native';

import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import type { WatchedTitle } from '@/providers/WatchHistory';

import { filmJson, serieJson } from '@test/fixtures/catalogue';

import { useMediaSession } from './mediaSession.web';
import type { MediaSessionExtras, MediaSessionTarget } from './mediaSession.types';
import { nowPlayingOf, type NowPlaying } from './nowPlaying';

type Pick = (fr: string, ar: string) => string;
/**
 * These stand in for the app's translation pick, so a language can be chosen without rendering a
 * provider.
 */
const french: Pick = (fr) => fr;
const arabic: Pick = (_fr, ar) => ar;

describe('nowPlayingOf', () => {
  const film = MovieModel.fromJson(filmJson);
  const serie = SerieModel.fromJson(serieJson);
  // Second in the list but expected as E3: the number shown is the episode's own, not its place in
  // the array.
  const episode = serie.episodes[1];
  it.each<[string, WatchedTitle, Pick, NowPlaying]>([
    [
      'a film by its title',
      { kind: 'movie', media: film },
      french,
      { title: 'Tagrast', artwork: 'https://cdn.zorvel.test/posters/42.jpg' },
    ],
    [
      'an episode by its series and place, its own title under',
      { kind: 'serie', media: serie, episode },
      french,
      {
        title: 'Izlan · S1 · E3',
        artist: 'Le retour',
        artwork: 'https://cdn.zorvel.test/posters/42.jpg',
      },
    ],
    [
      'an episode in Arabic',
      { kind: 'serie', media: serie, episode },
      arabic,
      {
        title: 'إزلان · S1 · E3',
        artist: 'العودة',
        artwork: 'https://cdn.zorvel.test/posters/42.jpg',
      },
    ],
  ])('shows %s', (_case, watching, t, expected) => {
    expect(nowPlayingOf(watching, t)).toEqual(expected);
  });
});

/** The browser's session as far as the hook uses it. */
class FakeSession {
  metadata: unknown = null;
  readonly handlers = new Map<string, (details: { seekOffset?: number }) => void>();
  /**
   * A null handler removes the action, as in a browser, so the map holds just what is registered
   * at the moment.
   */
  setActionHandler(action: string, handler: ((details: object) => void) | null) {
    if (action === 'nexttrack' && this.refusesNextTrack) throw new TypeError('Unknown action');
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  /**
   * Turned on by a test to act as a browser that does not know the "next" action: it then throws
   * for that one and accepts the others.
   */
  refusesNextTrack = false;
}

let session: FakeSession;
beforeEach(() => {
  session = new FakeSession();
  // jest's environment has no browser navigator: the page's, as far as the hook reads it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaSession: session },
    configurable: true,
  });
  // Copies the fields it is given onto itself, so that `toEqual` can compare the metadata with a
  // plain object.
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
});
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

/**
 * The calls are only recorded: `playing` stays as given, whatever is toggled.
 */
function target(playing: boolean) {
  const calls: string[] = [];
  const controller: MediaSessionTarget = {
    player: { playing },
    togglePlayback: () => calls.push('toggle'),
    seekBy: (seconds) => calls.push(`seek ${seconds}`),
  };
  return { controller, calls };
}

const film: NowPlaying = { title: 'Tagrast', artwork: 'https://cdn.zorvel.test/posters/42.jpg' };

describe('useMediaSession on the web', () => {
  it('shows the title and the poster while the screen is there, and clears them after', () => {
    const { controller } = target(false);
    const hook = renderHook(() => useMediaSession(film, controller));
    // A film has no artist, which reaches the session as an empty string, and the single poster
    // address becomes a list of one image.
    expect(session.metadata).toEqual({
      title: 'Tagrast',
      artist: '',
      artwork: [{ src: 'https://cdn.zorvel.test/posters/42.jpg' }],
    });
    // Sorted, so the order of registration does not matter. No "next" is among them, as no extras
    // were passed.
    expect([...session.handlers.keys()].sort()).toEqual([
      'pause',
      'play',
      'seekbackward',
      'seekforward',
    ]);
    hook.unmount();
    expect(session.metadata).toBeNull();
    expect(session.handlers.size).toBe(0);
  });

  // The controller has one toggle for both play and pause, so a "play" received while already
  // playing must do nothing, or it would pause. Seeks move by 10 seconds, backwards as -10, unless
  // the system sends its own offset, as with 30.
  it.each([
    ['play, when paused', false, 'play', {}, ['toggle']],
    ['play, when already playing', true, 'play', {}, []],
    ['pause, when playing', true, 'pause', {}, ['toggle']],
    ['pause, when already paused', false, 'pause', {}, []],
    ['seek back by the step', true, 'seekbackward', {}, ['seek -10']],
    ['seek forward by the step', true, 'seekforward', {}, ['seek 10']],
    ['seek forward by what the system asks', true, 'seekforward', { seekOffset: 30 }, ['seek 30']],
  ])('acts on the player: %s', (_case, playing, action, details, expected) => {
    const { controller, calls } = target(playing);
    renderHook(() => useMediaSession(film, controller));
    session.handlers.get(action)?.(details);
    expect(calls).toEqual(expected);
  });

  it('offers "next" only when there is a next one, and only where the browser knows it', () => {
    const { controller } = target(true);
    const nextTrack = jest.fn();
    const hook = renderHook(
      (extras: MediaSessionExtras) => useMediaSession(film, controller, extras),
      {
        initialProps: {},
      },
    );
    expect(session.handlers.has('nexttrack')).toBe(false);
    // The same mounted hook must pick up a "next" that appears later, as the extras change between
    // renders.
    hook.rerender({ nextTrack });
    session.handlers.get('nexttrack')?.({});
    expect(nextTrack).toHaveBeenCalledTimes(1);
    hook.unmount();

    // Set once the first hook is gone, so the refusal meets a new mount from its start. "Play"
    // must still be registered although "next" throws.
    session.refusesNextTrack = true;
    renderHook(() => useMediaSession(film, controller, { nextTrack }));
    expect(session.handlers.has('play')).toBe(true);
  });

  it('leaves the session alone for a player opened without its title', () => {
    const { controller } = target(false);
    renderHook(() => useMediaSession(undefined, controller));
    expect(session.metadata).toBeNull();
  });
});
