/*
 * Tests the offer of the next episode near the end of a stream, along with the system's "next"
 * control, the speed handed on and the start of the player that follows. showAt builds a real
 * PlayerController over a FakePlayer and draws Host, which joins the hooks to the card. moveTo
 * then changes the fake's position and notifies its listeners, which is how a test makes the
 * stream advance. Timers are fake, so the countdown moves only when a test advances them.
 * Navigation and the server request are spied on, and most expectations read those two spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';

import { navigation } from '@/app/navigation';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';
import { AuthProvider } from '@/providers/AuthProvider';
import type { WatchedTitle } from '@/providers/WatchHistory';
import { SeriesRepository } from '@/repositories/SeriesRepository';
import type { LanguageCode } from '@/views/settings/SettingsController';

import { FakePlayer } from '@test/fakes/fakeStreamPlayer';
import { episodeJson, filmJson, serieJson, storageJson } from '@test/fixtures/catalogue';
import { renderInApp } from '@test/renderInApp';
import { NextEpisodeCard } from './NextEpisodeCard';
import { PlayerController } from './PlayerController';
import { useHandedSpeed } from './useHandedSpeed';
import { useNextEpisode } from './useNextEpisode';
import { usePlayOnceReady } from './usePlayOnceReady';

/**
 * Episode 11 is followed by 12 within season 1, 12 by 21 across the season boundary, and 21 by
 * nothing. The tests pick their starting episode for one of these three cases.
 */
const serie = SerieModel.fromJson({
  ...serieJson,
  number_seasons: 2,
  episodes: [
    { ...episodeJson, id: 11, number_season: 1, number_episode: 1 },
    { ...episodeJson, id: 12, number_season: 1, number_episode: 2 },
    { ...episodeJson, id: 21, number_season: 2, number_episode: 1, title: 'Tilelli' },
  ],
});
const episode = (id: number) => serie.episodes.find((listed) => listed.id === id)!;
const watchingEpisode = (id: number): WatchedTitle => ({
  kind: 'serie',
  media: serie,
  episode: episode(id),
});

const server = (id: number, resolution: string) =>
  StorageModel.fromJson(TypeStorage.episode, { ...storageJson, id, resolution });
/**
 * The server being watched is 360p, the resolution that the choice of the next episode's server is
 * measured against.
 */
const playing = server(1, '360p');

/** What the screen gives the system's "next" control, as the last draw left it. */
const nextControl: { play: (() => void) | undefined } = { play: undefined };

function Host({
  controller,
  watching,
  autoplay,
  playbackRate,
}: {
  controller: PlayerController;
  watching: WatchedTitle | undefined;
  autoplay: boolean;
  playbackRate: number | undefined;
}) {
  // Draws Host again whenever the controller reports a new version, so the hooks below see its
  // current state.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  usePlayOnceReady(controller, autoplay);
  useHandedSpeed(controller, playbackRate);
  const next = useNextEpisode(controller, watching);
  // Written after each commit that changes playNext, and left in place on unmount, so a test can
  // still find the value of an earlier Host here.
  useEffect(() => {
    nextControl.play = next.playNext;
  }, [next.playNext]);
  return <NextEpisodeCard offer={next.offer} />;
}

interface Shown {
  controller: PlayerController;
  player: FakePlayer;
  lockPortrait: jest.Mock;
  unmount: () => void;
}

/** A player of `watching` prepared and standing at `position` of a ten-minute stream. */
async function showAt(
  watching: WatchedTitle | undefined,
  position: number,
  locale: LanguageCode = 'en',
  autoplay = false,
  playbackRate?: number,
): Promise<Shown> {
  // Filled in by createPlayer, so it can be used only once the controller has asked for its
  // player; the assertions below rely on start() having done that.
  let player: FakePlayer | undefined;
  const lockPortrait = jest.fn(() => Promise.resolve());
  const done = () => Promise.resolve();
  // The collaborators resolve at once and do nothing. Of the screen calls, only lockPortrait is a
  // mock, because one test asserts that it is not called.
  const controller = new PlayerController(playing, {
    watch: { tracking: () => Promise.resolve(undefined), markAsWatched: done },
    createPlayer: (url) => (player = new FakePlayer(url)),
    screen: {
      hideSystemBars: done,
      showSystemBars: done,
      lockLandscape: done,
      lockPortrait,
      keepAwake: done,
      allowSleep: done,
    },
    onTokenExpired: () => undefined,
  });
  const authProvider = new AuthProvider(new MemoryStore());
  await authProvider.init();
  const { unmount } = renderInApp(
    <Host
      controller={controller}
      watching={watching}
      autoplay={autoplay}
      playbackRate={playbackRate}
    />,
    {
      authProvider,
      locale,
    },
  );
  // The steps keep this order: start creates the player, ready reports it prepared, and the
  // position is moved last, when the duration of 600 is set. At position 585, 15 seconds are left.
  await act(async () => controller.start());
  await act(async () => player!.ready());
  player!.duration = 600;
  await moveTo(player!, position);
  return {
    controller,
    player: player!,
    lockPortrait,
    // Host receives the controller from outside and does not dispose of it, so both are ended
    // here, the drawn tree first.
    unmount: () => {
      unmount();
      controller.dispose();
    },
  };
}

/** The stream reports a new position, playing or not. */
async function moveTo(player: FakePlayer, position: number, isPlaying = player.playing) {
  // Both fields are set before the listeners run, so they read the new state. Leaving out
  // isPlaying keeps the player as it was.
  player.currentTime = position;
  player.playing = isPlaying;
  // The async act also lets settled promises, such as the servers' answer, reach the screen before
  // the test goes on.
  await act(async () => player.listeners.notify());
}

let swap: jest.SpyInstance;
let servers: jest.SpyInstance;

beforeEach(() => {
  // Installed before anything is drawn, so that the countdown is started on the fake clock.
  jest.useFakeTimers();
  swap = jest.spyOn(navigation, 'swap').mockResolvedValue(undefined);
  // The 360p server stands second on purpose: picking 8 shows a match by resolution, picking 7
  // would show the first one taken.
  servers = jest
    .spyOn(SeriesRepository.instance, 'fetchGetStorages')
    .mockResolvedValue([server(7, '720p'), server(8, '360p')]);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied methods back, so each test starts with spies that have counted no calls.
  jest.restoreAllMocks();
});

const card = () => screen.queryByTestId('next-episode-card');

/** The screen swapped for episode `episodeId`'s, on server `serverId`, playing at `rate`. */
function expectSwappedTo(serverId: number, episodeId: number, rate: number) {
  // The server is compared by id alone, the other fields in full. The matcher accepts any one
  // matching call, so tests that care about a single launch count the calls as well.
  expect(swap).toHaveBeenCalledWith('/player', {
    storageModel: expect.objectContaining({ id: serverId }),
    watching: watchingEpisode(episodeId),
    autoplay: true,
    playbackRate: rate,
  });
}

describe('the next episode card', () => {
  it('comes in the last 15 seconds and swaps to the next episode, on the same resolution, at zero', async () => {
    const shown = await showAt(watchingEpisode(12), 0);
    // At 584 there are 16 seconds left and no request goes out; at 585 there are 15, and both the
    // request and the card come.
    await moveTo(shown.player, 584, true);
    expect(card()).toBeNull();
    expect(servers).not.toHaveBeenCalled();

    await moveTo(shown.player, 585);
    expect(servers).toHaveBeenCalledWith(21);
    expect(screen.getByTestId('next-episode-card')).toHaveProp('aria-label', 'Épisode suivant');
    expect(screen.getByText('Épisode suivant')).toBeOnTheScreen();
    expect(screen.getByText('Season 2 · Episode 1')).toBeOnTheScreen();
    expect(screen.getByText('Tilelli')).toBeOnTheScreen();
    expect(screen.getByText('Dans 10 s')).toBeOnTheScreen();

    // The position stays at 585 while the clock runs, so the countdown goes by timers, not by the
    // stream: 10 - 9 leaves 1, and the tenth second swaps.
    await act(() => jest.advanceTimersByTimeAsync(9_000));
    expect(screen.getByText('Dans 1 s')).toBeOnTheScreen();
    expect(swap).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(swap).toHaveBeenCalledTimes(1);
    expectSwappedTo(8, 21, 1);

    // The next player takes the screen as it is: this one leaves it landscape.
    shown.unmount();
    // Gives work left over from the unmount a chance to run before checking that nothing was
    // locked to portrait.
    await act(async () => undefined);
    expect(shown.lockPortrait).not.toHaveBeenCalled();
  });

  it('starts the next episode at once on "Lancer", in the first server when none has the resolution', async () => {
    // Neither resolution is 360p, so the choice falls back to the first server, 7.
    servers.mockResolvedValue([server(7, '720p'), server(9, '1080p')]);
    const shown = await showAt(watchingEpisode(11), 0);
    await moveTo(shown.player, 590, true);
    fireEvent.press(screen.getByRole('button', { name: 'Lancer' }));
    expectSwappedTo(7, 12, 1);
    // Lets the whole countdown pass after the press, to show that it does not launch a second
    // time.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(swap).toHaveBeenCalledTimes(1);
  });

  it('stays away for this episode after "Annuler", and the countdown stops', async () => {
    const shown = await showAt(watchingEpisode(11), 0);
    await moveTo(shown.player, 590, true);
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(card()).toBeNull();
    // Leaves the last seconds and enters them again, then waits twice the countdown: the refusal
    // outlasts a seek.
    await moveTo(shown.player, 100);
    await moveTo(shown.player, 595);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(card()).toBeNull();
    expect(swap).not.toHaveBeenCalled();
  });

  it('goes with a seek back out of the last seconds, and counts from 10 again when they come back', async () => {
    const shown = await showAt(watchingEpisode(11), 0);
    await moveTo(shown.player, 590, true);
    // Four of the ten seconds pass, leaving 6. Coming back after the seek starts from 10 again,
    // yet the servers' first answer is reused.
    await act(() => jest.advanceTimersByTimeAsync(4_000));
    expect(screen.getByText('Dans 6 s')).toBeOnTheScreen();
    await moveTo(shown.player, 300);
    expect(card()).toBeNull();
    await moveTo(shown.player, 590);
    expect(screen.getByText('Dans 10 s')).toBeOnTheScreen();
    expect(servers).toHaveBeenCalledTimes(1);
  });

  it('comes when the stream has ended, and waits for play when opened paused in the last seconds', async () => {
    // Only 8 seconds are left, but the player is not playing, so no card comes. At 600 of 600 the
    // stream has ended, and the card comes without playing.
    const paused = await showAt(watchingEpisode(11), 592);
    expect(card()).toBeNull();
    await moveTo(paused.player, 600, false);
    expect(card()).toBeOnTheScreen();
  });

  it('speaks Arabic under Arabic', async () => {
    const shown = await showAt(watchingEpisode(11), 0, 'ar');
    await moveTo(shown.player, 590, true);
    expect(screen.getByTestId('next-episode-card')).toHaveProp('aria-label', 'الحلقة التالية');
    expect(screen.getByText('الحلقة التالية')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeOnTheScreen();
    expect(screen.getByText('خلال 10 ث')).toBeOnTheScreen();
  });

  // The first three rows have no next episode to offer. The last two start from 12, which has one,
  // so there it is the servers' answer that keeps the card away.
  it.each<[string, WatchedTitle | undefined, () => void]>([
    ['a film', { kind: 'movie', media: MovieModel.fromJson(filmJson) }, () => undefined],
    ['the last episode', watchingEpisode(21), () => undefined],
    ['a player opened without its title', undefined, () => undefined],
    ['a next episode without servers', watchingEpisode(12), () => servers.mockResolvedValue([])],
    [
      'servers that could not be asked for',
      watchingEpisode(12),
      () => {
        servers.mockRejectedValue(new Error('offline'));
        // Muted for this row only; restoreAllMocks brings the log back afterwards.
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
      },
    ],
  ])('is never offered for %s', async (_case, watching, arrange) => {
    arrange();
    const shown = await showAt(watching, 0);
    // Tries both ways the card can come, playing in the last seconds and standing at the end, then
    // waits longer than the countdown.
    await moveTo(shown.player, 595, true);
    await moveTo(shown.player, 600, false);
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(card()).toBeNull();
    expect(swap).not.toHaveBeenCalled();
  });
});

describe('the speed handed on', () => {
  // The rows hold functions because each start may run only once the card is on the screen.
  it.each([
    ['the countdown', () => act(() => jest.advanceTimersByTimeAsync(10_000))],
    ['"Lancer"', async () => fireEvent.press(screen.getByRole('button', { name: 'Lancer' }))],
  ])('goes with the next episode after %s', async (_case, start) => {
    const shown = await showAt(watchingEpisode(11), 0);
    await act(async () => shown.controller.setPlaybackRate(1.5));
    await moveTo(shown.player, 590, true);
    await start();
    expect(swap).toHaveBeenCalledWith(
      '/player',
      expect.objectContaining({ watching: watchingEpisode(12), playbackRate: 1.5 }),
    );
  });

  it.each([
    ['at the speed handed on', 1.25, 1.25],
    ['at 1× when none was handed on', undefined, 1],
  ])('starts the next stream %s', async (_case, handed, rate) => {
    const shown = await showAt(watchingEpisode(21), 0, 'en', true, handed);
    // The stream and the controller are checked apart, since the rate has to reach the player and
    // also be what the controller reports.
    expect(shown.player.playbackRate).toBe(rate);
    expect(shown.controller.playbackRate).toBe(rate);
  });
});

describe("the system's next control", () => {
  // Host does not clear this on unmount, so a value from an earlier test could otherwise pass for
  // the current one.
  beforeEach(() => {
    nextControl.play = undefined;
  });

  it('plays the next episode at any moment, asking its servers once, and launches once', async () => {
    const shown = await showAt(watchingEpisode(12), 0);
    await act(async () => shown.controller.setPlaybackRate(2));
    expect(servers).not.toHaveBeenCalled();
    // Both presses fall in one act, the second before the servers have answered, and together they
    // may make one request and one launch.
    await act(async () => {
      nextControl.play?.();
      nextControl.play?.();
    });
    expect(servers).toHaveBeenCalledTimes(1);
    expect(servers).toHaveBeenCalledWith(21);
    expect(swap).toHaveBeenCalledTimes(1);
    expectSwappedTo(8, 21, 2);
    expect(card()).toBeNull();
  });

  it('uses the servers the card asked for while it shows', async () => {
    const shown = await showAt(watchingEpisode(11), 0);
    // The card's own request is the one counted: the control must add none, and the countdown must
    // not launch again after it.
    await moveTo(shown.player, 590, true);
    expect(card()).toBeOnTheScreen();
    await act(async () => nextControl.play?.());
    expect(servers).toHaveBeenCalledTimes(1);
    expect(swap).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(swap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, WatchedTitle | undefined]>([
    ['a film', { kind: 'movie', media: MovieModel.fromJson(filmJson) }],
    ['the last episode', watchingEpisode(21)],
    ['a player opened without its title', undefined],
  ])('is not offered for %s', async (_case, watching) => {
    await showAt(watching, 0);
    // Undefined from the first draw, with the stream still at 0: whether there is a next episode
    // does not depend on the position.
    expect(nextControl.play).toBeUndefined();
  });

  it('does nothing for a next episode without servers, nor once the screen is gone', async () => {
    servers.mockResolvedValue([]);
    await showAt(watchingEpisode(12), 0);
    await act(async () => nextControl.play?.());
    expect(swap).not.toHaveBeenCalled();
    expect(card()).toBeNull();

    // Servers are available again, so in this second half only the unmount can hold the swap back.
    servers.mockResolvedValue([server(8, '360p')]);
    const other = await showAt(watchingEpisode(11), 0);
    // Kept from before the unmount, as a caller still holding the function would have it.
    const play = nextControl.play;
    other.unmount();
    await act(async () => play?.());
    expect(swap).not.toHaveBeenCalled();
  });
});

describe('the next episode arriving', () => {
  it.each([
    ['plays as soon as it is ready', true, ['play']],
    ['stands paused, as any other opening', false, []],
  ])('%s when asked to', async (_case, autoplay, calls) => {
    const shown = await showAt(watchingEpisode(21), 0, 'en', autoplay);
    expect(shown.player.calls.filter((call) => call === 'play')).toEqual(calls);
    // The stream then stands paused at 30 seconds, and the count of play calls must not grow:
    // autoplay acts once and does not undo a later pause.
    await moveTo(shown.player, 30, false);
    expect(shown.player.calls.filter((call) => call === 'play')).toEqual(calls);
  });
});
