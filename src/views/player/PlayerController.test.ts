/*
 * Runs a PlayerController through whole viewing sessions against recording fakes: picking and
 * opening a stream, resuming at the stored position, reporting progress, changing quality and
 * speed, and giving the screen back. `setUp` wires the controller to collaborators whose answers
 * the test settles by hand, `ready` takes it to the paused, prepared state, and `playFor` moves
 * the clock and the stream position together. The clock is fake in these tests, so time passes
 * where a test advances it, and advancing by 0 lets waiting promise callbacks run. Progress and
 * readiness must both be in before the stream is sought, which is why many tests settle one and
 * look before settling the other.
 */
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { StorageModel, type StorageFields } from '@/models/StorageModel';
import type { TrackingModel } from '@/models/TrackingModel';
import { TypeStorage } from '@/models/TypeStorage';

import {
  chooseStream,
  PlayerController,
  trackingPeriodMs,
  type WatchProgress,
} from './PlayerController';
import { timing } from '@/core/theme/tokens';

import type { DeviceScreen } from './screen/deviceScreen.types';
import { StartedStreams } from './stream/StartedStreams';

import { deferred } from '@test/deferred';
import { FakePlayer } from '@test/fakes/fakeStreamPlayer';

jest.mock('@/core/log/logger', () => ({ logger: { debug: jest.fn(), warn: jest.fn() } }));

/**
 * The rendition is part of the address, so an expectation on the URL shows which quality was
 * opened.
 */
const hls = (rendition: string) => `https://cdn.example/${rendition}/index.m3u8`;

/**
 * By default an HLS source with 720p, 480p and 360p, which makes 720p the highest and 360p the
 * lowest in the expectations below. The spread comes last and copies undefined too, so passing
 * `url360p: undefined` takes that resolution away.
 */
function source(fields: Partial<StorageFields> = {}): StorageModel {
  return new StorageModel({
    id: 7,
    type: TypeStorage.movie,
    size: 1,
    format: 'm3u8',
    resolution: '720p',
    urlHls: hls('master'),
    url720p: hls('720p'),
    url480p: hls('480p'),
    url360p: hls('360p'),
    ...fields,
  });
}

/**
 * An option left out reaches the controller as undefined, except `takenOnceShown`, which becomes
 * false. A plain `setUp()` therefore opens the lowest quality at once, without a look at the
 * stream and without a stream started earlier.
 */
interface SetUpOptions {
  readonly takenOnceShown?: boolean;
  readonly probeStream?: (url: string) => Promise<boolean>;
  readonly savingData?: () => boolean | Promise<boolean>;
  readonly takeStarted?: (url: string) => FakePlayer | undefined;
  readonly takeAsked?: (source: StorageModel) => Promise<TrackingModel | undefined> | undefined;
}

/**
 * Builds the controller but does not start it, so a test can still change a fake, such as making a
 * screen step refuse, before `start()` runs.
 */
function setUp(
  storage = source(),
  { takenOnceShown = false, probeStream, savingData, takeStarted, takeAsked }: SetUpOptions = {},
) {
  // One log shared by the progress request, the making of players and the screen steps, so the
  // order between these collaborators can be checked and not just the order within one.
  const events: string[] = [];
  // Holds the players made through `createPlayer`. A player handed over by `takeStarted` does not
  // appear here, and the tests use that to tell taking from making.
  const players: FakePlayer[] = [];
  // A single answer for the whole test: a second progress request would receive the same promise.
  const tracking = deferred<TrackingModel | undefined>();
  const reports: { position: number; total: number; answer: ReturnType<typeof deferred<void>> }[] =
    [];
  const watch: WatchProgress = {
    tracking: jest.fn(() => {
      events.push('tracking');
      return tracking.promise;
    }),
    markAsWatched: jest.fn((_source, position: number, total: number) => {
      // A fresh answer for each report, so a test can fail the first one and leave the next open.
      const answer = deferred<void>();
      reports.push({ position, total, answer });
      return answer.promise;
    }),
  };
  // Returns the implementation for a mock. The name is logged when the step is called, not when
  // its promise settles, so `events` shows the order of calls.
  const step = (name: string) => () => {
    events.push(name);
    return Promise.resolve();
  };
  const screen: DeviceScreen = {
    takenOnceShown,
    hideSystemBars: jest.fn(step('hide bars')),
    showSystemBars: jest.fn(step('show bars')),
    lockLandscape: jest.fn(step('landscape')),
    lockPortrait: jest.fn(step('portrait')),
    keepAwake: jest.fn(step('keep awake')),
    allowSleep: jest.fn(step('allow sleep')),
  };
  const onTokenExpired = jest.fn();
  const onReport = jest.fn<void, [number, number]>();
  const controller = new PlayerController(storage, {
    watch,
    screen,
    onTokenExpired,
    onReport,
    probeStream,
    savingData,
    takeStarted,
    takeAsked,
    // Logged before the player exists, which puts the entry at the moment the controller asks for
    // one.
    createPlayer: (url) => {
      events.push(`player ${url}`);
      const player = new FakePlayer(url);
      players.push(player);
      return player;
    },
  });
  // Subscribed before `start()`, so the redraws of the opening are counted too. Tests interested
  // in a later moment call `mockClear()` first.
  const redraws = jest.fn();
  controller.subscribe(redraws);
  // Looks up the newest player on each call. After a quality change it gives the new one, so a
  // test that still needs the old player has to keep its own reference.
  const current = () => players[players.length - 1];
  return {
    controller,
    events,
    players,
    current,
    tracking,
    reports,
    watch,
    screen,
    onTokenExpired,
    onReport,
    redraws,
  };
}

/**
 * The first number is the total of seconds watched, the second the place to resume: `stored(600,
 * 1312)` leads to a seek to 1312 and a first minute report with the total 660. The cast spares the
 * other fields of the record.
 */
const stored = (duration: number, lastPosition: number) =>
  ({ duration, lastPosition }) as TrackingModel;

/** Started, progress answered, player prepared: the paused, ready screen. */
async function ready(progress?: TrackingModel, storage?: StorageModel) {
  const t = setUp(storage);
  t.controller.start();
  // The progress is settled and flushed before the player is ready; the second flush then lets the
  // controller seek and start its timer. `current()` can be used here because, with no data-saver
  // setting to wait for, `start()` makes the player before it returns.
  t.tracking.resolve(progress);
  await jest.advanceTimersByTimeAsync(0);
  t.current().ready();
  await jest.advanceTimersByTimeAsync(0);
  return t;
}

/**
 * Plays the current stream for `seconds` of the clock, its position keeping
 * pace at the player's speed and each half second told to the controller, as
 * the engines do.
 */
async function playFor(t: Awaited<ReturnType<typeof ready>>, seconds: number) {
  // Taken once, so a quality change in the middle of the loop would leave it moving the old
  // player.
  const player = t.current();
  // A stream that already plays is left alone, which lets two calls in a row form one stretch. The
  // play goes to the engine directly, so the listeners must be notified for the controller to
  // learn of it.
  if (!player.playing) {
    player.play();
    player.listeners.notify();
  }
  // Two steps to the second: 10 seconds at speed 2 make 20 steps of one stream second each, 20 in
  // all. The position moves before the clock does, so a minute tick that falls within the last
  // step already reads the finished place, 1372 after 60 seconds from 1312.
  for (let step = 0; step < seconds * 2; step += 1) {
    player.currentTime += 0.5 * player.playbackRate;
    await jest.advanceTimersByTimeAsync(500);
    player.listeners.notify();
  }
}

/**
 * Stops the engine itself instead of going through `togglePlayback`. Without the notification the
 * controller would not hear that the stretch has ended.
 */
function pause(t: Awaited<ReturnType<typeof ready>>) {
  t.current().pause();
  t.current().listeners.notify();
}

/**
 * Leaves out the pending answers, so reports can be compared as plain pairs of position and total.
 */
const sent = (t: Awaited<ReturnType<typeof ready>>) =>
  t.reports.map(({ position, total }) => [position, total]);

// Has to run before the controller is made, since its minute timer must be set on the fake clock
// for `advanceTimersByTimeAsync` to move it.
beforeEach(() => jest.useFakeTimers());
// The real clock comes back even after a failed test, and timers still pending on the fake one go
// with it.
afterEach(() => jest.useRealTimers());

describe('chooseStream', () => {
  // Each row's fields are laid over the default source. The first takes away 720p and 360p and
  // adds 1080p, which leaves 1080p and 480p: both are listed from the highest, and the lower one
  // opens. A format other than exactly 'm3u8' gives no list and plays `urlHls` as it is.
  it.each([
    [
      'an HLS source lists what it has from the highest and starts with the lowest',
      { url720p: undefined, url360p: undefined, url1080p: hls('1080p') },
      ['1080p', '480p'],
      hls('480p'),
    ],
    [
      'all six in their fixed order',
      { url4K: 'a', url2K: 'b', url1080p: 'c', url720p: 'd', url480p: 'e', url360p: 'f' },
      ['4K', '2K', '1080p', '720p', '480p', '360p'],
      'f',
    ],
    [
      'an empty address counts as present',
      { url720p: '', url480p: undefined, url360p: undefined },
      ['720p'],
      '',
    ],
    [
      'no resolution at all: nothing to play, however the master is set',
      { url720p: undefined, url480p: undefined, url360p: undefined },
      [],
      undefined,
    ],
    [
      'another format plays its one address, whatever the resolutions hold',
      { format: 'mp4', urlHls: 'https://cdn.example/film.mp4' },
      [],
      'https://cdn.example/film.mp4',
    ],
    ['the format is compared exactly', { format: 'M3U8' }, [], hls('master')],
    ['another format without its address', { format: 'mp4', urlHls: undefined }, [], undefined],
  ])('%s', (_case, fields: Partial<StorageFields>, labels, currentUrl) => {
    const choice = chooseStream(source(fields));
    expect(choice.qualityItems.map((item) => item.label)).toEqual(labels);
    // `every` is true for an empty list, so the rows without qualities pass here and depend on the
    // label check above.
    expect(choice.qualityItems.every((item) => item.height === 48)).toBe(true);
    expect(choice.currentUrl).toBe(currentUrl);
  });

  // Without the second argument the lowest quality opens, as in the table before; with false it is
  // the highest, 720p for the default source.
  it.each([
    ['an HLS source starts with its highest', {}, hls('720p')],
    ['an empty highest address is still the one', { url4K: '' }, ''],
    [
      'another format plays its one address all the same',
      { format: 'mp4', urlHls: 'https://cdn.example/film.mp4' },
      'https://cdn.example/film.mp4',
    ],
  ])('without saving data, %s', (_case, fields: Partial<StorageFields>, currentUrl) => {
    const choice = chooseStream(source(fields), false);
    expect(choice.currentUrl).toBe(currentUrl);
    // Saving data decides which address opens first, not what the viewer may choose, so both calls
    // must give the same list.
    expect(choice.qualityItems).toEqual(chooseStream(source(fields)).qualityItems);
  });
});

describe('starting', () => {
  // Both orders run through the same body, because the network decides which answer arrives first
  // and the outcome must not depend on it.
  it.each([
    ['the progress answers first', ['progress', 'stream']],
    ['the stream opens first', ['stream', 'progress']],
  ])(
    'opens the lowest quality while the progress is asked for, and stands paused at the stored position once both are in: %s',
    async (_case, order) => {
      const t = setUp();
      t.controller.start();
      // The player is made at once, beside the progress request, and drawn.
      expect(t.events.slice(0, 2)).toEqual(['tracking', `player ${hls('360p')}`]);
      expect(t.redraws).toHaveBeenCalled();
      expect(t.controller.player).toBe(t.current());
      expect(t.controller.phase).toBe('loading');

      // Keyed by the names in the table, so the order of a row becomes the order of the calls.
      const steps = {
        progress: () => t.tracking.resolve(stored(600, 1312)),
        stream: () => t.current().ready(),
      };
      // Just the first of the two answers. The checks that follow make sure that one half alone
      // causes no seek and starts no timer.
      steps[order[0] as keyof typeof steps]();
      await jest.advanceTimersByTimeAsync(0);
      // Neither alone says where to stand.
      expect(t.controller.phase).toBe('loading');
      expect(t.current().calls).toEqual([]);
      expect(t.controller.hasTimer).toBe(false);

      steps[order[1] as keyof typeof steps]();
      await jest.advanceTimersByTimeAsync(0);
      // Still the player made at the start: the arrival of the progress moves it and does not open
      // the stream again.
      expect(t.players).toHaveLength(1);
      expect(t.controller.phase).toBe('player');
      expect(t.current().calls).toEqual(['seek 1312']);
      expect(t.current().playing).toBe(false);
      // The timer runs although the stream is paused. Each tick decides for itself whether there
      // is something to report.
      expect(t.controller.hasTimer).toBe(true);
      expect(t.controller.watchedDuration).toBe(600);
      expect(t.controller.qualityItems.map((item) => item.label)).toEqual(['720p', '480p', '360p']);
    },
  );

  // Missing progress counts as position 0, and the seek is still made, so the call list holds
  // 'seek 0' rather than nothing.
  it('starts from the beginning when no progress is stored', async () => {
    const t = setUp();
    t.controller.start();
    t.current().ready();
    t.tracking.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.phase).toBe('player');
    expect(t.current().calls).toEqual(['seek 0']);
  });

  // Two notifications give two redraws: changes are passed on one by one, not gathered.
  it('redraws on every change of the player', async () => {
    const t = await ready();
    t.redraws.mockClear();
    t.current().listeners.notify();
    t.current().listeners.notify();
    expect(t.redraws).toHaveBeenCalledTimes(2);
  });

  // A failed request and a malformed record end in the same state. The errors are given as
  // functions so that each is created inside its own test.
  it.each([
    ['the progress request fails', () => new Error('Network request failed'), {}],
    ['the progress record is malformed', () => new TypeError('data.duration: integer'), {}],
  ])('shows the unavailable state when %s', async (_case, error, fields) => {
    const t = setUp(source(fields));
    t.controller.start();
    t.tracking.reject(error());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.phase).toBe('unavailable');
    expect(t.onTokenExpired).not.toHaveBeenCalled();
    // The stream opening meanwhile is never shown, sought or reported on.
    t.current().ready();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.phase).toBe('unavailable');
    expect(t.current().calls).toEqual([]);
    expect(t.controller.hasTimer).toBe(false);
  });

  // The address is checked before a player is made, so `players` stays empty although the progress
  // request answers normally.
  it.each([
    ['has no address', { url720p: undefined, url480p: undefined, url360p: undefined }],
    ['has an empty address', { url720p: '', url480p: undefined, url360p: undefined }],
    ['names no web address', { format: 'mp4', urlHls: 'file:///etc/passwd' }],
    ['has an address that does not parse', { format: 'mp4', urlHls: 'not an address' }],
  ])('shows the unavailable state when the source %s', async (_case, fields) => {
    const t = setUp(source(fields));
    t.controller.start();
    t.tracking.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.phase).toBe('unavailable');
    expect(t.players).toHaveLength(0);
  });

  // The progress is already in when the opening fails, which shows that the timer waits for the
  // stream and does not start on the progress alone.
  it('shows the unavailable state when the stream cannot be opened, and starts no timer', async () => {
    const t = setUp();
    t.controller.start();
    t.tracking.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    t.current().preparation.reject(new Error('404'));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.phase).toBe('unavailable');
    expect(t.controller.hasTimer).toBe(false);
  });

  // The phase stays 'loading' because the callback is what moves the viewer on; going to
  // 'unavailable' would show an error on a screen that is being left.
  it('leaves for sign-in on an expired token, without the unavailable state', async () => {
    const t = setUp();
    t.controller.start();
    t.tracking.reject(new TokenExpiredException());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.onTokenExpired).toHaveBeenCalledTimes(1);
    expect(t.controller.phase).toBe('loading');
  });

  it('makes the screen full-screen landscape and keeps it awake, carrying on past refusals', async () => {
    const t = setUp();
    // `mockRejectedValueOnce` replaces the logging step for one call, so the refused steps leave
    // no entry in `events`. That is why they are checked as mocks below and just 'keep awake'
    // through the log.
    jest.mocked(t.screen.hideSystemBars).mockRejectedValueOnce(new Error('refused'));
    jest.mocked(t.screen.lockLandscape).mockRejectedValueOnce(new Error('not in full screen'));
    t.controller.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.screen.hideSystemBars).toHaveBeenCalled();
    expect(t.screen.lockLandscape).toHaveBeenCalled();
    expect(t.events).toContain('keep awake');
  });
});

describe('a screen taken once the picture stands at its place', () => {
  // The order in which the controller takes the screen; the tests compare the whole list, so a
  // step repeated or out of place fails them.
  const taking = ['hide bars', 'landscape', 'keep awake'];
  // Drops the progress and player entries from the shared log, which leaves the steps of the
  // device screen.
  const screenSteps = (t: ReturnType<typeof setUp>) =>
    t.events.filter((event) => !/^(tracking|player )/.test(event));
  const waiting = () => setUp(source(), { takenOnceShown: true });
  /** Started, the progress in, prepared and sent to the stored position. */
  const sought = async () => {
    const t = waiting();
    t.controller.start();
    t.tracking.resolve(stored(600, 1312));
    t.current().ready();
    await jest.advanceTimersByTimeAsync(0);
    return t;
  };

  it('is taken once the stream holds data at the resume position, not before', async () => {
    const t = await sought();
    // Sought, but what it holds is still the stream's head.
    expect(t.current().calls).toEqual(['seek 1312']);
    // The data ends at 4 while the place to resume is 1312, so a notification that something is
    // loaded must not be enough.
    t.current().bufferedPosition = 4;
    t.current().listeners.notify();
    await jest.advanceTimersByTimeAsync(0);
    expect(screenSteps(t)).toEqual([]);

    // 1316 lies beyond 1312, so the picture can stand there. The second notification finds the
    // condition still true and must not take the screen again.
    t.current().bufferedPosition = 1316;
    t.current().listeners.notify();
    t.current().listeners.notify();
    await jest.advanceTimersByTimeAsync(0);
    expect(screenSteps(t)).toEqual(taking);
    // Once only, and no wait is left behind.
    await jest.advanceTimersByTimeAsync(timing.takeScreenWait * 2);
    // Twice the longest wait has passed: had the fallback timer not been cancelled, the steps
    // would now be in the log a second time.
    expect(screenSteps(t)).toEqual(taking);
  });

  it('waits for the seek to be over, data there or not, and lets the controls come with it', async () => {
    const t = await sought();
    expect(t.controller.phase).toBe('player');
    // The segment at the position is in, but its frame is still being made.
    t.current().seeking = true;
    t.current().bufferedPosition = 1316;
    t.current().listeners.notify();
    await jest.advanceTimersByTimeAsync(0);
    expect(screenSteps(t)).toEqual([]);
    expect(t.controller.settled).toBe(false);

    t.current().seeking = false;
    // Cleared so that the redraw checked below belongs to the moment the seek ends.
    t.redraws.mockClear();
    t.current().listeners.notify();
    await jest.advanceTimersByTimeAsync(0);
    expect(screenSteps(t)).toEqual(taking);
    expect(t.controller.settled).toBe(true);
    expect(t.redraws).toHaveBeenCalled();
  });

  // Checked right after `start()`, with no promise run in between: with `takenOnceShown` false
  // there is no picture to wait for.
  it('is settled from the start where the screen is taken at once', () => {
    const t = setUp(source());
    t.controller.start();
    expect(t.controller.settled).toBe(true);
  });

  // The first row leaves the stream unprepared; the second prepares it but reports no data at
  // 1312. Both end by the timer, which counts from `start()`: nothing one millisecond before the
  // limit, all three steps at it.
  it.each([
    ['a stream slow to open', (_t: ReturnType<typeof setUp>) => undefined],
    ['a seek slow to land', (t: ReturnType<typeof setUp>) => t.current().ready()],
  ])('is taken after the wait at the latest, for %s', async (_case, step) => {
    const t = waiting();
    t.controller.start();
    t.tracking.resolve(stored(600, 1312));
    step(t);
    await jest.advanceTimersByTimeAsync(timing.takeScreenWait - 1);
    expect(screenSteps(t)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(screenSteps(t)).toEqual(taking);
  });

  // A failure ends the wait at once. The clock moves by 0 here, so the steps cannot come from the
  // fallback timer.
  it('is taken with "Video Unavailable" when the progress request fails', async () => {
    const t = waiting();
    t.controller.start();
    t.tracking.reject(new Error('Network request failed'));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.phase).toBe('unavailable');
    expect(screenSteps(t)).toEqual(taking);
    expect(t.controller.hasTimer).toBe(false);
  });

  it.each([
    [
      'the sign-in has run out',
      (t: ReturnType<typeof setUp>) => t.tracking.reject(new TokenExpiredException()),
    ],
    ['the screen is removed first', (t: ReturnType<typeof setUp>) => t.controller.dispose()],
  ])('is never taken when %s', async (_case, end) => {
    const t = waiting();
    t.controller.start();
    end(t);
    await jest.advanceTimersByTimeAsync(timing.takeScreenWait * 2);
    // Filtered to the taking steps, because a removal may log the steps that give the screen back.
    expect(screenSteps(t).filter((step) => taking.includes(step))).toEqual([]);
    // No timer may outlive either ending, or the wait would take the screen after the viewer has
    // gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the data saver', () => {
  // A plain boolean is used within `start()`, so the player exists when it returns; a promise
  // delays the player until the next flush. True opens the lowest, 360p, and false the highest,
  // 720p.
  it.each([
    ['known at once', true, () => true, hls('360p')],
    ['known at once, off', true, () => false, hls('720p')],
    ['read from the device first', false, () => Promise.resolve(false), hls('720p')],
  ])('opens the quality it asks for, %s', async (_case, atOnce, savingData, url) => {
    const t = setUp(source(), { savingData });
    t.controller.start();
    expect(t.players.map((player) => player.url)).toEqual(atOnce ? [url] : []);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.players.map((player) => player.url)).toEqual([url]);
    expect(t.controller.currentUrl).toBe(url);
    // The progress request goes out first in all three rows, so reading the setting costs the
    // stream some time but not the progress.
    expect(t.events[0]).toBe('tracking');
  });

  // The removal comes before the answer. A player made after it would have missed the release that
  // `dispose` performs.
  it('opens nothing when the screen goes while the setting is read', async () => {
    const reading = deferred<boolean>();
    const t = setUp(source(), { savingData: () => reading.promise });
    t.controller.start();
    t.controller.dispose();
    reading.resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.players).toHaveLength(0);
  });
});

describe('a stream started at the tap on a server', () => {
  /** The tap's players, made and kept apart from the screen's own. */
  function tapped() {
    // Kept apart from the `players` of `setUp`, so the list a player appears in tells whether the
    // tap or the screen made it.
    const made: FakePlayer[] = [];
    const started = new StartedStreams((url) => {
      const player = new FakePlayer(url);
      made.push(player);
      return player;
    });
    return { started, made };
  }

  it('is the one the screen plays: taken, not made again, and standing at the stored position', async () => {
    const { started, made } = tapped();
    started.start(hls('360p'));
    // `take` is handed over detached from its object here and below, so it must keep working
    // without being called as a method of `started`.
    const t = setUp(source(), { takeStarted: started.take });
    t.controller.start();
    expect(t.players).toEqual([]);
    expect(t.controller.player).toBe(made[0]);
    t.tracking.resolve(stored(600, 1312));
    made[0]?.ready();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.phase).toBe('player');
    expect(made[0]?.calls).toEqual(['seek 1312']);
    // Taken: its keeping runs out without releasing it.
    await jest.advanceTimersByTimeAsync(timing.startedStreamKept);
    expect(made[0]?.released).toBe(false);
  });

  // In the second row saving is off, so the screen wants 720p while the tap started 360p. The
  // addresses differ, nothing is taken, and the started stream has to end by its own timer.
  it.each([
    ['the screen never comes', () => undefined],
    [
      'the screen opens another quality',
      (started: StartedStreams<FakePlayer>) => {
        const t = setUp(source(), { takeStarted: started.take, savingData: () => false });
        t.controller.start();
        expect(t.players.map((player) => player.url)).toEqual([hls('720p')]);
      },
    ],
  ])('is released once its keeping runs out when %s', async (_case, arrange) => {
    const { started, made } = tapped();
    started.start(hls('360p'));
    arrange(started);
    await jest.advanceTimersByTimeAsync(timing.startedStreamKept - 1);
    expect(made[0]?.released).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(made[0]?.released).toBe(true);
    // After the release the address must lead to nothing, or a later screen would receive a player
    // that can no longer play.
    expect(started.take(hls('360p'))).toBeUndefined();
  });

  // The look answers true, so the stream must be opened again in another engine. The second
  // started player has the same address, yet taking it would bring back the engine just turned
  // down.
  it('is taken by the screen\u2019s first stream alone: the reopening for another engine makes its own', async () => {
    const { started, made } = tapped();
    started.start(hls('360p'));
    const t = setUp(source(), {
      takeStarted: started.take,
      probeStream: () => Promise.resolve(true),
    });
    t.controller.start();
    expect(t.controller.player).toBe(made[0]);
    // One started late, for the same address, is not the engine the look asked for.
    started.start(hls('360p'));
    t.tracking.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.players.map((player) => player.url)).toEqual([hls('360p')]);
    expect(t.controller.player).toBe(t.current());
    // The first was taken and then released for the reopening. The second was not taken and is
    // still within its keeping time.
    expect(made.map((player) => player.released)).toEqual([true, false]);
  });

  // One stream is kept per address. The older is released at the second tap rather than at the end
  // of its time, which avoids loading the same stream twice.
  it('gives way to a newer tap on the same server, which alone is kept', () => {
    const { started, made } = tapped();
    started.start(hls('360p'));
    started.start(hls('360p'));
    expect(made.map((player) => player.released)).toEqual([true, false]);
    expect(started.take(hls('360p'))).toBe(made[1]);
  });

  it.each([
    ['nothing is started ahead', false, true],
    ['the started stream has yet to leave', true, false],
  ])('opens the screen at once when %s', (_case, startsAhead, openedAtOnce) => {
    const leaving: (() => void)[] = [];
    // The second argument decides when a started stream may give way to the screen. Here it stores
    // the continuation, so the test chooses that moment.
    const started = new StartedStreams<FakePlayer>(
      startsAhead ? (url) => new FakePlayer(url) : undefined,
      (_player, then) => void leaving.push(then),
    );
    const open = jest.fn();
    started.start(hls('360p'), open);
    expect(open).toHaveBeenCalledTimes(openedAtOnce ? 1 : 0);
    // Runs whatever continuations were stored. In the first row `open` has already been called and
    // the count must stay at one; in the second this is what calls it.
    leaving.forEach((then) => then());
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The default source has id 7, so the first row matches the source asked for at the tap and the
  // second, with 8, does not. Progress of another source must not be used, and the screen then
  // asks for its own.
  it.each([
    ['its own source', 7, false],
    ['another source', 8, true],
  ])(
    'stands at the progress the tap asked for %s, asking again only for another',
    async (_case, id, asksAgain) => {
      const asked = deferred<TrackingModel | undefined>();
      // The platform's wait sends the request, as the web's stage does.
      const started = new StartedStreams(
        (url) => new FakePlayer(url),
        (_player, then, wait) => {
          // The request is sent from within the wait and its result is ignored here; the screen
          // fetches the answer later through `takeProgress`.
          void wait.progress?.();
          then();
        },
      );
      started.start(hls('360p'), undefined, { source: source({ id }), ask: () => asked.promise });
      const t = setUp(source(), { takeStarted: started.take, takeAsked: started.takeProgress });
      t.controller.start();
      // The two answers carry different places, 1312 from the tap and 42 from the screen's own
      // request, so the seek shows which one was used.
      asked.resolve(stored(600, 1312));
      t.tracking.resolve(stored(600, 42));
      (t.controller.player as FakePlayer).ready();
      await jest.advanceTimersByTimeAsync(0);
      expect(t.watch.tracking).toHaveBeenCalledTimes(asksAgain ? 1 : 0);
      expect((t.controller.player as FakePlayer).calls).toEqual([
        asksAgain ? 'seek 42' : 'seek 1312',
      ]);
    },
  );

  // A taken stream belongs to the screen, so removing the screen releases it. The keeping time
  // then passes as well, to show that no second release follows.
  it('is released with the screen removed before the progress answers, which then seeks nothing', async () => {
    const { started, made } = tapped();
    started.start(hls('360p'));
    const t = setUp(source(), { takeStarted: started.take });
    t.controller.start();
    t.controller.dispose();
    expect(made[0]?.released).toBe(true);
    t.tracking.resolve(stored(600, 1312));
    made[0]?.ready();
    await jest.advanceTimersByTimeAsync(timing.startedStreamKept);
    // Released once, by the screen, and never called again.
    expect(made[0]?.calls).toEqual(['release']);
    expect(t.controller.hasTimer).toBe(false);
  });
});

describe('progress reports', () => {
  // A minute adds 60 to the total: 600 + 60 = 660. The place is cut, not rounded, so 1372.9 is
  // sent as 1372. Stopping one millisecond short first shows that the report belongs to the tick.
  it('reports a playing minute with the stored total plus 60 and the position, truncated', async () => {
    const t = await ready(stored(600, 1312));
    t.current().play();
    t.current().currentTime = 1372.9;
    await jest.advanceTimersByTimeAsync(trackingPeriodMs - 1);
    expect(t.reports).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.reports.map(({ position, total }) => [position, total])).toEqual([[1372, 660]]);
    expect(t.watch.markAsWatched).toHaveBeenCalledWith(t.controller.storageModel, 1372, 660);
  });

  // A tick that finds the stream playing adds the whole minute, so the total is 60 although the
  // place moved just 42.5.
  it('counts from zero without stored progress', async () => {
    const t = await ready(undefined);
    expect(t.current().calls).toEqual(['seek 0']);
    t.current().play();
    t.current().currentTime = 42.5;
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    expect(t.reports.map(({ position, total }) => [position, total])).toEqual([[42, 60]]);
  });

  // Two paused ticks pass and the third finds the stream playing. The total is 660, not 780, and
  // the timer is still running after the ticks that had nothing to do.
  it('sends nothing and adds nothing on a tick that finds the stream paused', async () => {
    const t = await ready(stored(600, 1312));
    await jest.advanceTimersByTimeAsync(trackingPeriodMs * 2);
    expect(t.reports).toHaveLength(0);
    expect(t.controller.watchedDuration).toBe(600);
    t.current().play();
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    expect(t.reports.map(({ total }) => total)).toEqual([660]);
  });

  // The failed minute is not taken back: the totals go 660, then 720. As each report carries the
  // running total, the second one also makes up for the lost first, and nothing has to be sent
  // again.
  it('drops a failed report and sends the accumulated totals on the next playing tick', async () => {
    const t = await ready(stored(600, 100));
    t.current().play();
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    t.reports[0].answer.reject(new Error('500'));
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    expect(t.reports.map(({ total }) => total)).toEqual([660, 720]);
    expect(t.controller.phase).toBe('player');
    expect(t.onTokenExpired).not.toHaveBeenCalled();
  });

  // The first report is still unanswered when the second goes out. Neither waits for the other,
  // and each keeps the numbers of its own tick.
  it('lets reports overlap, each with its own totals', async () => {
    const t = await ready(stored(0, 0));
    t.current().play();
    t.current().currentTime = 60;
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    t.current().currentTime = 120;
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    expect(t.reports.map(({ position, total }) => [position, total])).toEqual([
      [60, 60],
      [120, 120],
    ]);
  });

  // An expired token during playback leads to the same callback as one met at the start, unlike
  // the ordinary failure above, which is dropped.
  it('leaves for sign-in when a report meets an expired token', async () => {
    const t = await ready();
    t.current().play();
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    t.reports[0].answer.reject(new TokenExpiredException());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.onTokenExpired).toHaveBeenCalledTimes(1);
  });

  // The request outlives the screen. Its answer must not send the viewer to the sign-in from
  // wherever they have gone meanwhile.
  it('does not leave for sign-in when the expired report answers after the screen is gone', async () => {
    const t = await ready();
    t.current().play();
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    t.controller.dispose();
    t.reports[0].answer.reject(new TokenExpiredException());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.onTokenExpired).not.toHaveBeenCalled();
  });
});

describe('removal', () => {
  it('cancels the timer, releases the player, then gives the screen back', async () => {
    const t = await ready(stored(600, 1312));
    t.current().play();
    // Emptied in place, since the fakes hold this same array; a new one would not receive their
    // entries.
    t.events.length = 0;
    t.controller.dispose();
    expect(t.controller.hasTimer).toBe(false);
    // Checked before any flush: the timer and the player are gone when `dispose()` returns, while
    // the screen steps may finish later.
    expect(t.current().released).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.events).toEqual(['show bars', 'portrait', 'allow sleep']);
    await jest.advanceTimersByTimeAsync(trackingPeriodMs * 3);
    // No time passed between the play and the removal, so there is not even a leaving report, and
    // the stopped timer adds none.
    expect(t.reports).toHaveLength(0);
  });

  it('does nothing when the progress answers after the screen is gone', async () => {
    const t = setUp();
    t.controller.start();
    t.controller.dispose();
    t.tracking.resolve(stored(600, 1312));
    t.current().ready();
    await jest.advanceTimersByTimeAsync(0);
    // The player made beside the request is released with the screen, and never sought.
    expect(t.players).toHaveLength(1);
    expect(t.current().calls).toEqual(['release']);
    // The screen is removed before the first step's promise could be handled, yet all three taking
    // steps come before the three that undo them. Mixed up, a late 'landscape' could leave the
    // device turned after the screen has gone.
    expect(t.events.filter((event) => !/^(tracking|player )/.test(event))).toEqual([
      'hide bars',
      'landscape',
      'keep awake',
      'show bars',
      'portrait',
      'allow sleep',
    ]);
  });

  it('releases a player still preparing, and its late readiness seeks nothing and starts no timer', async () => {
    const t = setUp();
    t.controller.start();
    t.tracking.resolve(stored(600, 1312));
    await jest.advanceTimersByTimeAsync(0);
    t.controller.dispose();
    // Cleared after the removal, so a redraw counted from here on would come from the late
    // readiness.
    t.redraws.mockClear();
    t.current().ready();
    await jest.advanceTimersByTimeAsync(trackingPeriodMs * 2);
    // The fake throws on any call after release: none came.
    expect(t.current().calls).toEqual(['release']);
    expect(t.controller.hasTimer).toBe(false);
    expect(t.redraws).not.toHaveBeenCalled();
    expect(t.watch.markAsWatched).not.toHaveBeenCalled();
  });

  // Even the expired token, which otherwise leads to the sign-in, has no effect after the removal,
  // and the phase stays as it was.
  it('ignores a late failure as well', async () => {
    const t = setUp();
    t.controller.start();
    t.controller.dispose();
    t.tracking.reject(new TokenExpiredException());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.onTokenExpired).not.toHaveBeenCalled();
    expect(t.controller.phase).toBe('loading');
  });
});

describe('looking at a stream beside its player', () => {
  function withLooks() {
    // One pending answer per look, in the order asked: index 0 belongs to the opening, later ones
    // to the quality choices.
    const looks: ReturnType<typeof deferred<boolean>>[] = [];
    const t = setUp(source(), {
      probeStream: (url) => {
        // Logged in the same list as the players, so the tests can see whether a look or a player
        // came first.
        t.events.push(`look ${url}`);
        const look = deferred<boolean>();
        looks.push(look);
        return look.promise;
      },
    });
    return { ...t, looks };
  }
  // Keeps looks and players and drops the progress and screen entries, which these tests do not
  // compare.
  const opened = (events: string[]) => events.filter((event) => /^(look|player)/.test(event));
  /** Started, the progress answered and the first look in with `otherEngine`. */
  async function lookedAt(otherEngine: boolean) {
    const t = withLooks();
    t.controller.start();
    t.tracking.resolve(stored(600, 1312));
    t.looks[0].resolve(otherEngine);
    await jest.advanceTimersByTimeAsync(0);
    return t;
  }

  // The look is asked for first but not waited for, so loading begins beside it. With the progress
  // in and the stream ready there is still no seek, because the answer may replace this player.
  it('starts loading at once, and stands at the position once the look is in', async () => {
    const t = withLooks();
    t.controller.start();
    expect(opened(t.events)).toEqual([`look ${hls('360p')}`, `player ${hls('360p')}`]);
    t.tracking.resolve(stored(600, 1312));
    t.current().ready();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.current().calls).toEqual([]);
    t.looks[0].resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.players).toHaveLength(1);
    expect(t.current().calls).toEqual(['seek 1312']);
    expect(t.controller.phase).toBe('player');
  });

  // The look answers true, so the same address is opened a second time. The first player's only
  // call is 'release': it was let go without being sought.
  it('opens the stream again when another engine must play it, and a failed look changes nothing', async () => {
    const t = await lookedAt(true);
    expect(opened(t.events)).toEqual([
      `look ${hls('360p')}`,
      `player ${hls('360p')}`,
      `player ${hls('360p')}`,
    ]);
    expect(t.players[0].calls).toEqual(['release']);
    t.current().ready();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.current().calls).toEqual(['seek 1312']);

    const chosen = t.controller.chooseQuality(hls('720p'));
    // This look belongs to the 720p choice. A rejection counts as no need for another engine, so
    // the player already loading stays and the list ends with three players, not four.
    t.looks[1].reject(new Error('unreadable'));
    await jest.advanceTimersByTimeAsync(0);
    t.current().ready();
    await chosen;
    expect(t.players.map((player) => player.url)).toEqual([hls('360p'), hls('360p'), hls('720p')]);
    expect(t.current().calls).toEqual(['seek 1312']);
  });

  it('drops a quality choice overtaken while its address was looked at', async () => {
    const t = await lookedAt(false);
    t.current().ready();
    await jest.advanceTimersByTimeAsync(0);

    const overtaken = t.controller.chooseQuality(hls('720p'));
    const chosen = t.controller.chooseQuality(hls('480p'));
    // Index 2 is the look for 480p and index 1 the one for 720p. They are answered in reverse, so
    // the overtaken choice hears last and must still not reopen its stream.
    t.looks[2].resolve(true);
    t.looks[1].resolve(true);
    await jest.advanceTimersByTimeAsync(0);
    t.current().ready();
    await Promise.all([overtaken, chosen]);
    // The first two entries, from the opening, are cut off. 480p appears twice as a player because
    // its look asked for another engine, and 720p once because its choice was already overtaken.
    expect(opened(t.events).slice(2)).toEqual([
      `look ${hls('720p')}`,
      `player ${hls('720p')}`,
      `look ${hls('480p')}`,
      `player ${hls('480p')}`,
      `player ${hls('480p')}`,
    ]);
    expect(t.current().url).toBe(hls('480p'));
    expect(t.current().calls).toEqual(['seek 1312']);
  });
});

describe('quality change', () => {
  // The current address ends the call early: no new player, and not even a redraw, so the picture
  // does not blink.
  it('does nothing for the address already playing', async () => {
    const t = await ready(stored(600, 1312));
    t.redraws.mockClear();
    await t.controller.chooseQuality(hls('360p'));
    expect(t.players).toHaveLength(1);
    expect(t.redraws).not.toHaveBeenCalled();
  });

  it('opens another address paused where the old one stood, keeping the timer, which then reads the new player', async () => {
    const t = await ready(stored(600, 1312));
    const first = t.current();
    // The fraction is kept when moving to another quality. Cutting to whole seconds is for the
    // reports.
    first.currentTime = 1400.5;
    // Not awaited yet: the release, the new player and the new address are all in place when the
    // call returns, and the promise waits for readiness.
    const choice = t.controller.chooseQuality(hls('720p'));
    expect(t.controller.phase).toBe('loading');
    expect(first.released).toBe(true);
    expect(t.current().url).toBe(hls('720p'));
    expect(t.controller.currentUrl).toBe(hls('720p'));

    t.current().ready();
    await choice;
    expect(t.controller.phase).toBe('player');
    expect(t.current().calls).toEqual(['seek 1400.5']);
    expect(t.current().playing).toBe(false);
    expect(t.controller.hasTimer).toBe(true);

    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    expect(t.reports).toHaveLength(0);
    t.current().play();
    t.current().currentTime = 1430;
    await jest.advanceTimersByTimeAsync(trackingPeriodMs);
    // The total is 600 + 60. The move from 1312 to 1400.5 and the paused minute add nothing, and
    // the place comes from the new player, so the tick must look up the current player rather than
    // hold the first.
    expect(sent(t)).toEqual([[1430, 660]]);
  });

  // The 720p player was not shown, so its own position means nothing. The place has to be
  // remembered from the 360p stream until some stream is shown again.
  it('keeps the place of the stream last shown when a choice follows one still loading', async () => {
    const t = await ready(stored(600, 1312));
    void t.controller.chooseQuality(hls('720p'));
    const second = t.controller.chooseQuality(hls('480p'));
    t.current().ready();
    await second;
    expect(t.current().calls).toEqual(['seek 1312']);
  });

  // Players are not kept for reuse: returning to 360p makes a third one, and of the three just the
  // last is unreleased.
  it('returns to the first stream when it is chosen again', async () => {
    const t = await ready();
    const toHigh = t.controller.chooseQuality(hls('720p'));
    t.current().ready();
    await toHigh;
    const back = t.controller.chooseQuality(hls('360p'));
    t.current().ready();
    await back;
    expect(t.players.map((player) => player.url)).toEqual([hls('360p'), hls('720p'), hls('360p')]);
    expect(t.players.map((player) => player.released)).toEqual([true, true, false]);
  });

  it('says the stream is unavailable when the chosen quality cannot be opened', async () => {
    const t = await ready();
    const choice = t.controller.chooseQuality(hls('720p'));
    t.current().preparation.reject(new Error('404'));
    // The promise resolves although the opening failed. The failure shows in the phase, so a
    // caller need not catch anything.
    await choice;
    expect(t.controller.phase).toBe('unavailable');
  });

  it('ignores the readiness of a quality chosen before the last one', async () => {
    const t = await ready();
    const first = t.controller.chooseQuality(hls('720p'));
    const second = t.controller.chooseQuality(hls('480p'));
    // Index 1 is the 720p player, already replaced. Its promise must settle, or `first` would
    // hang, but the phase belongs to the 480p stream.
    t.players[1].ready();
    await first;
    expect(t.controller.phase).toBe('loading');
    t.current().ready();
    await second;
    expect(t.controller.phase).toBe('player');
    expect(t.current().url).toBe(hls('480p'));
  });
});

describe('playback speed', () => {
  // Totals count stream seconds, not clock seconds. At 0.5 the minute gives 30 (1342, 630) and the
  // next ten seconds 5 more (1347, 635). At 2 they give 120 (1432, 720) and 20 (1452, 740).
  it.each([
    [0.5, [1342, 630], [1347, 635]],
    [2, [1432, 720], [1452, 740]],
  ])(
    'at %s× counts the seconds of the stream played, each minute and on leaving',
    async (rate, minute, leaving) => {
      const t = await ready(stored(600, 1312));
      t.controller.setPlaybackRate(rate);
      expect(t.current().playbackRate).toBe(rate);
      await playFor(t, 60);
      expect(sent(t)).toEqual([minute]);
      await playFor(t, 10);
      t.controller.dispose();
      expect(sent(t)).toEqual([minute, leaving]);
    },
  );

  // Ten seconds at speed 1 and ten at 1.5 make 10 + 15 = 25, so 1337 and 625 are sent. Applying
  // the last speed to the whole time would give 30.
  it('counts each stretch at the speed it played at', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 10);
    pause(t);
    t.controller.setPlaybackRate(1.5);
    await playFor(t, 10);
    t.controller.dispose();
    expect(sent(t)).toEqual([[1312 + 10 + 15, 600 + 10 + 15]]);
  });

  it('is kept by the stream of another quality, and by one chosen while a stream still loads', async () => {
    const t = await ready(stored(600, 1312));
    t.controller.setPlaybackRate(1.25);
    const choice = t.controller.chooseQuality(hls('720p'));
    // Set while the new stream is loading, so it must reach that stream: the result is 2, not the
    // 1.25 in force when the quality was chosen.
    t.controller.setPlaybackRate(2);
    t.current().ready();
    await choice;
    expect(t.current().playbackRate).toBe(2);
    expect(t.controller.playbackRate).toBe(2);
  });

  it('starts at the stream’s own speed in every opening', async () => {
    const t = await ready();
    expect(t.controller.playbackRate).toBe(1);
    expect(t.current().playbackRate).toBe(1);
  });
});

describe('viewer controls', () => {
  // The first 'seek 0' comes from `ready`. Going back 10 from 0 stops at 0, and 99,999 is held to
  // the length of the stream, 2520.
  it('toggles playback and keeps seeks within the stream', async () => {
    const t = await ready();
    t.controller.togglePlayback();
    expect(t.current().playing).toBe(true);
    t.controller.togglePlayback();
    expect(t.current().playing).toBe(false);
    t.controller.seekBy(-10);
    t.controller.seekTo(99_999);
    expect(t.current().calls.filter((call) => call.startsWith('seek'))).toEqual([
      'seek 0',
      'seek 0',
      'seek 2520',
    ]);
  });

  // The controls are dropped, not stored for later: seeking an unprepared stream would compete
  // with the seek to the stored place.
  it('ignores the controls while the stream is loading', async () => {
    const t = setUp();
    t.controller.start();
    t.tracking.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    t.controller.togglePlayback();
    t.controller.seekTo(30);
    expect(t.current().calls).toEqual([]);
  });
});

/** Ways to reach a moment with nothing played since the last report. */
const nothingNewPlayed: [string, (t: Awaited<ReturnType<typeof ready>>) => Promise<void>][] = [
  ['nothing was ever played', async () => undefined],
  [
    'nothing played since the last tick',
    async (t) => {
      // Exactly one minute, so its tick has reported everything played before the pause.
      await playFor(t, 60);
      pause(t);
    },
  ],
  [
    'the stream was only moved while paused',
    async (t) => {
      // The place moves by 300 with no playing at all, so the distance moved must not be taken for
      // time watched.
      t.controller.seekBy(300);
      t.current().listeners.notify();
    },
  ],
];

describe('the report on leaving', () => {
  it('sends the place left and only the seconds played since the last tick', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 60);
    expect(sent(t)).toEqual([[1372, 660]]);
    // 25.5 more seconds lead to 1397.5 and 685.5, both cut when sent, to 1397 and 685.
    await playFor(t, 25.5);
    pause(t);
    // Paused a while before leaving: only the played time counts.
    await jest.advanceTimersByTimeAsync(30_000);
    t.controller.dispose();
    expect(sent(t)).toEqual([
      [1372, 660],
      [1397, 685],
    ]);
    expect(t.watch.markAsWatched).toHaveBeenLastCalledWith(t.controller.storageModel, 1397, 685);
    expect(t.current().released).toBe(true);
  });

  it.each(nothingNewPlayed)('sends nothing when %s', async (_case, before) => {
    const t = await ready(stored(600, 1312));
    await before(t);
    // Counted after the preparation, because one of the cases has already sent its minute report.
    const count = t.reports.length;
    await jest.advanceTimersByTimeAsync(5_000);
    t.controller.dispose();
    expect(t.reports).toHaveLength(count);
  });

  // The place adds up everything: 1312 + 10 + 300 + 10 + 4 = 1636. The total takes just the played
  // time: 10, half a second for the jump, nothing for the seek or the stall, then 4, so 614.5,
  // sent as 614. The clock limits what a jump can add, and an unmoved position keeps the stall
  // out.
  it('counts neither a jump forward, a seek nor a stall as time played', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 10);
    // The engine skips a gap: half a second passed, not five minutes.
    t.current().currentTime += 300;
    await jest.advanceTimersByTimeAsync(500);
    t.current().listeners.notify();
    // The viewer seeks while it plays.
    t.controller.seekBy(10);
    // Buffering: the clock runs, the position does not.
    await jest.advanceTimersByTimeAsync(20_000);
    t.current().listeners.notify();
    await playFor(t, 4);
    t.controller.dispose();
    expect(sent(t)).toEqual([[1312 + 10 + 300 + 10 + 4, 600 + 10 + 0.5 + 4].map(Math.trunc)]);
  });

  // The old player is already released and the new one is not ready, so neither can be asked. The
  // place 1320 and the 8 seconds have to be held by the controller itself.
  it('sends the place chosen at when a quality change is still loading', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 8);
    pause(t);
    void t.controller.chooseQuality(hls('720p'));
    t.controller.dispose();
    expect(sent(t)).toEqual([[1320, 608]]);
  });

  // The report is sent by `dispose` itself, so its answer always arrives on a removed screen, and
  // the failure has to be caught there.
  it('drops a failed last report, and an expired sign-in then leads nowhere', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 3);
    t.controller.dispose();
    t.reports[0].answer.reject(new TokenExpiredException());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.onTokenExpired).not.toHaveBeenCalled();
  });

  it('is not sent once a minute report met an expired sign-in', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 60);
    t.reports[0].answer.reject(new TokenExpiredException());
    // Two more seconds play after the refusal, so there would be something to report on leaving;
    // it is the expired sign-in that holds it back.
    await playFor(t, 2);
    expect(t.onTokenExpired).toHaveBeenCalledTimes(1);
    t.controller.dispose();
    expect(t.reports).toHaveLength(1);
  });
});

describe('the report before the app or the page goes', () => {
  // Passed as a fourth argument by this report alone among those checked here. It lets the request
  // finish after the page that sent it has gone.
  const keepalive = { keepalive: true };

  it('sends the place and the seconds played since the last report, in a request that outlives the page', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 12);
    // The controller is still in use afterwards: this sends a report but does not release the
    // player or stop the timer.
    t.controller.reportBeforeGoing();
    expect(sent(t)).toEqual([[1324, 612]]);
    expect(t.watch.markAsWatched).toHaveBeenLastCalledWith(
      t.controller.storageModel,
      1324,
      612,
      keepalive,
    );
  });

  it.each(nothingNewPlayed)('sends nothing when %s', async (_case, before) => {
    const t = await ready(stored(600, 1312));
    await before(t);
    const count = t.reports.length;
    t.controller.reportBeforeGoing();
    expect(t.reports).toHaveLength(count);
  });

  it('sends one report for two moments in a row, the stream still playing between them', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 8);
    // Hidden, then closed a few milliseconds later.
    t.controller.reportBeforeGoing();
    // Four milliseconds of further play must not be enough for a second report, as hiding and
    // closing usually come together.
    t.current().currentTime += 0.004;
    await jest.advanceTimersByTimeAsync(4);
    t.controller.reportBeforeGoing();
    expect(sent(t)).toEqual([[1320, 608]]);
  });

  // Twenty seconds are reported as 1332 and 620, then five more as 1337 and 625. Had the first
  // report not reset the count, the second total would be 645.
  it('counts from there: the next minute and the leaving add only what played after it', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 20);
    t.controller.reportBeforeGoing();
    await playFor(t, 5);
    pause(t);
    t.controller.dispose();
    expect(sent(t)).toEqual([
      [1332, 620],
      [1337, 625],
    ]);
  });

  it('sends nothing once the screen is removed', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 20);
    t.controller.dispose();
    // Includes the report sent by the removal itself; the 30 seconds added to the position next
    // must not lead to another.
    const count = t.reports.length;
    t.current().currentTime += 30;
    t.controller.reportBeforeGoing();
    expect(t.reports).toHaveLength(count);
  });
});

// The callback gets the place and the length of the stream, 2520 here, not the watched total. It
// is told although the server refuses the first report, so the local history does not depend on
// the network.
describe('what each report tells the history', () => {
  it('is the place and the stream length, each playing minute and on leaving, answered or not', async () => {
    const t = await ready(stored(600, 1312));
    await playFor(t, 60);
    t.reports[0].answer.reject(new Error('offline'));
    await playFor(t, 5);
    t.controller.dispose();
    // The place is passed on with its fraction, unlike in the reports, so it is cut here to
    // compare whole seconds.
    const told = t.onReport.mock.calls.map(([position, length]) => [Math.trunc(position), length]);
    expect(told).toEqual([
      [1372, 2520],
      [1377, 2520],
    ]);
  });

  // Two ticks pass and the screen is removed, all without playing. The callback follows the
  // reports, so a visit without playback leaves no trace in the history.
  it('is nothing while nothing is reported: paused minutes, a leaving with nothing played', async () => {
    const t = await ready(stored(600, 1312));
    await jest.advanceTimersByTimeAsync(trackingPeriodMs * 2);
    t.controller.dispose();
    expect(t.onReport).not.toHaveBeenCalled();
  });
});
