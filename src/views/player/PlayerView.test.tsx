/*
 * Renders the whole player screen around fake stream players and checks what the viewer sees
 * against what the player was told. The mocked `createStreamPlayer` records each player it makes,
 * and `current()` gives the newest, which changes when another quality opens. A test usually shows
 * the screen, marks the player ready with `prepared()`, acts through taps or buttons, then
 * notifies the listeners by hand so that the screen redraws from the player's state. The groups at
 * the end cover what differs between iOS and Android, and the subtitle and audio menus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { StorageModel, type StorageFields } from '@/models/StorageModel';
import type { TrackingModel } from '@/models/TrackingModel';
import { TypeStorage } from '@/models/TypeStorage';
import { AuthProvider } from '@/providers/AuthProvider';
import { WatchRepository } from '@/repositories/WatchRepository';
import { SettingsController } from '@/views/settings/SettingsController';

import { FakePlayer } from '@test/fakes/fakeStreamPlayer';
import { describeOn } from '@test/platforms';
import { renderInApp } from '@test/renderInApp';
import { getVideoPosition, PlayerView } from './PlayerView';
import { cueDirection } from './SubtitleCue';
import type { MediaTrack } from './trackChoice';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories use only outside
 * variables whose names begin with `mock`, so the prefix has to stay.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('./stream/createStreamPlayer', () => ({
  createStreamPlayer: (url: string) => {
    // The class is loaded inside the factory because the imported `FakePlayer` is out of its
    // reach.
    const { FakePlayer: Fake } = jest.requireActual('@test/fakes/fakeStreamPlayer');
    const player = new Fake(url);
    mockPlayers.push(player);
    return player;
  },
}));
// The picture itself is the platform's; the screen around it is what is tested here.
jest.mock('./stream/StreamSurface', () => ({
  StreamSurface: () => null,
  pictureInPictureAvailable: () => false,
}));
// The system's AirPlay picker, as a plain view that tests can find.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { VideoAirPlayButton: () => createElement(View, { testID: 'airplay-picker' }) };
});
jest.mock('./screen/deviceScreen', () => ({
  deviceScreen: {
    hideSystemBars: () => Promise.resolve(),
    showSystemBars: () => Promise.resolve(),
    lockLandscape: () => Promise.resolve(),
    lockPortrait: () => Promise.resolve(),
    keepAwake: () => Promise.resolve(),
    allowSleep: () => Promise.resolve(),
  },
}));

const address = (rendition: string) => `https://cdn.example/${rendition}/index.m3u8`;

/**
 * `fields` is spread last, so an explicit `undefined` takes an address away; `showUnavailable`
 * relies on that.
 */
function source(fields: Partial<StorageFields> = {}) {
  return new StorageModel({
    id: 3,
    type: TypeStorage.movie,
    size: 1,
    format: 'm3u8',
    resolution: '720p',
    url1080p: address('1080p'),
    url480p: address('480p'),
    ...fields,
  });
}

/**
 * A function rather than a value: after a quality change the same call gives the new player, and a
 * reference kept from before would still point to the old one.
 */
const current = () => mockPlayers[mockPlayers.length - 1];

async function showPlayer(fields?: Partial<StorageFields>, progress?: TrackingModel) {
  // The stored progress is answered here without a request; leaving `progress` out stands for a
  // video with nothing stored.
  jest.spyOn(WatchRepository.instance, 'tracking').mockResolvedValue(progress);
  const authProvider = new AuthProvider(new MemoryStore());
  await authProvider.init();
  const view = renderInApp(<PlayerView storageModel={source(fields)} />, { authProvider });
  // An empty async `act` lets the promises started by the first render settle, so that the player
  // exists before a test asks for `current()`.
  await act(async () => undefined);
  return view;
}

/** A source with no address the player can open: it logs why and says so. */
async function showUnavailable() {
  const debug = jest.spyOn(console, 'log').mockImplementation(() => {});
  await showPlayer({ url1080p: undefined, url480p: undefined });
  expect(debug).toHaveBeenCalledWith('The stream could not be started', expect.any(Error));
}

async function prepared() {
  await act(async () => current().ready());
}

/** A finger on the picture, `x` px from the left of its 900 (the middle third by default). */
function tapPicture(x = 450) {
  const overlay = screen.getByTestId('player-overlay');
  // No native layout happens in a test, so the width is supplied by hand. With 900 px the thirds
  // meet at 300 and 600: x = 100 is on the left, 450 in the middle, 800 and 850 on the right.
  fireEvent(overlay, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 400 } },
  });
  fireEvent.press(overlay, { nativeEvent: { pageX: x } });
}

beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing to this same array; otherwise
  // `current()` could return a player from an earlier test.
  mockPlayers.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('getVideoPosition', () => {
  // Seconds are cut, not rounded: 1312.9999 reads 21:52, which is 21 × 60 + 52 = 1312. Hours show
  // only on the side that has them, and a duration not yet known (`NaN`) reads 00:00.
  it.each([
    [5, 42 * 60, '00:05 / 42:00'],
    [65, 3600 + 42 * 60 + 30, '01:05 / 01:42:30'],
    [1312.9999, 2520, '21:52 / 42:00'],
    [0, Number.NaN, '00:00 / 00:00'],
  ])('at %p s of %p s reads %p', (position, duration, text) => {
    const player = new FakePlayer('x');
    player.currentTime = position;
    player.duration = duration;
    expect(getVideoPosition(player)).toBe(text);
  });
});

describe('PlayerView', () => {
  it('shows a spinner once the stream takes a while, then the paused picture with its bar at the stored position', async () => {
    await showPlayer(undefined, { duration: 600, lastPosition: 1312 } as TrackingModel);
    // A stream that opens at once shows no spinner for a frame.
    expect(screen.queryByTestId('loading')).toBeNull();
    // `findByTestId` keeps looking in real time until the spinner's delay has passed; the check
    // before it runs too early for that.
    expect(await screen.findByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-control-bar')).toBeNull();

    // Set before the player is ready, so the bar's first drawing already has the length: 2520 s is
    // 42:00.
    current().duration = 2520;
    await prepared();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    expect(screen.getByTestId('player-position')).toHaveTextContent('21:52 / 42:00');
  });

  it('says the video is unavailable, in English whatever the language', async () => {
    await showUnavailable();
    expect(screen.getByText('Video Unavailable')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('plays on a tap and hides the bar, and a second tap pauses and brings it back', async () => {
    await showPlayer();
    await prepared();
    tapPicture();
    // A tap in the middle third acts at once, with no wait for a second tap, so this can be read
    // straight after the press.
    expect(current().playing).toBe(true);
    await act(async () => current().listeners.notify());
    expect(screen.queryByTestId('player-control-bar')).toBeNull();
    // The bar is gone at this point, so the Pause button found here lies outside it.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();

    tapPicture();
    await act(async () => current().listeners.notify());
    expect(current().playing).toBe(false);
    expect(screen.getByTestId('player-control-bar')).toBeOnTheScreen();
  });

  it('lists the qualities from the highest, the one playing checked, and opens the chosen one paused at the same place', async () => {
    await showPlayer(undefined, { duration: 600, lastPosition: 1312 } as TrackingModel);
    await prepared();
    expect(current().url).toBe(address('480p'));
    // Opens the menu and returns each entry's label with its checked state. The menu is left open,
    // which lets the test press an entry next.
    const entries = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Qualité' }));
      // A phone's screen reader reads the checked state of any element; the web's needs a
      // menuitemradio, which React Native does not list (checked in the browser tests).
      const items = await screen.findAllByRole('menuitem');
      return items.map((item) => [
        within(item).getByText(/^(1080p|480p)$/).props.children,
        item.props.accessibilityState?.checked,
      ]);
    };
    expect(await entries()).toEqual([
      ['1080p', false],
      ['480p', true],
    ]);

    fireEvent.press(screen.getByText('1080p'));
    expect(await screen.findByTestId('loading')).toBeOnTheScreen();
    expect(current().url).toBe(address('1080p'));
    await prepared();
    expect(screen.getByTestId('player-position')).toHaveTextContent('21:52 / 42:00');
    // The log belongs to the new player alone: the one seek to 1312 shows that it took over the
    // position, and no other call was made.
    expect(current().calls).toEqual(['seek 1312']);
    expect(await entries()).toEqual([
      ['1080p', true],
      ['480p', false],
    ]);
  });

  // Under "en" the names expected are the French ones; only "ar" changes them.
  it.each([
    ['en', 'Vitesse', 'Qualité'],
    ['ar', 'السرعة', 'الجودة'],
  ] as const)(
    'under "%s" offers the speeds, the one in force checked, and keeps the choice through a quality change',
    async (locale, speedName, qualityName) => {
      // The setup of `showPlayer` is repeated here because that helper takes no locale.
      jest.spyOn(WatchRepository.instance, 'tracking').mockResolvedValue(undefined);
      const authProvider = new AuthProvider(new MemoryStore());
      await authProvider.init();
      renderInApp(<PlayerView storageModel={source()} />, { authProvider, locale });
      await act(async () => undefined);
      await prepared();
      const entries = async () => {
        fireEvent.press(screen.getByRole('button', { name: speedName }));
        const menu = await screen.findByTestId('speed-menu');
        expect(menu.props['aria-label']).toBe(speedName);
        return within(menu)
          .getAllByRole('menuitem')
          .map((item) => [
            within(item).getByText(/×$/).props.children,
            item.props.accessibilityState?.checked,
          ]);
      };
      // Builds the full expected list with one entry checked: `checkedOnly('2×')` gives five pairs
      // with `false` and `['2×', true]` last. Comparing whole lists also fixes the order of the
      // speeds.
      const checkedOnly = (label: string) =>
        ['0.5×', '0.75×', '1×', '1.25×', '1.5×', '2×'].map((entry) => [entry, entry === label]);
      expect(await entries()).toEqual(checkedOnly('1×'));

      fireEvent.press(screen.getByText('2×'));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(current().playbackRate).toBe(2);
      expect(await entries()).toEqual(checkedOnly('2×'));
      // The last `entries()` left the speed menu open; its backdrop closes it before the quality
      // button is pressed.
      fireEvent.press(screen.getByTestId('speed-menu-backdrop'));

      fireEvent.press(screen.getByRole('button', { name: qualityName }));
      fireEvent.press(await screen.findByText('1080p'));
      await prepared();
      expect(current().url).toBe(address('1080p'));
      // The rate is read from the second player, so the chosen speed was handed on and not just
      // kept in the menu.
      expect(current().playbackRate).toBe(2);
      expect(await entries()).toEqual(checkedOnly('2×'));
    },
  );

  // The jump is 10 s either way from the stored 1312: 1302 on the left, 1322 on the right.
  it.each([
    ['the left third seeks back', 100, 1302, '−10 s'],
    ['the right third seeks forward', 800, 1322, '+10 s'],
  ])('a double tap on %s and marks it', async (_case, x, position, mark) => {
    await showPlayer(undefined, { duration: 600, lastPosition: 1312 } as TrackingModel);
    await prepared();
    tapPicture(x);
    tapPicture(x);
    // The first seek is the one to the stored position on opening; the two taps together add
    // exactly one more.
    expect(current().calls).toEqual(['seek 1312', `seek ${position}`]);
    expect(screen.getByTestId('seek-ripple')).toHaveTextContent(mark);
    // The second tap took the first along: nothing plays once the interval is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(current().playing).toBe(false);
  });

  it('plays on a single tap on a side once the double-tap interval is over', async () => {
    await showPlayer();
    await prepared();
    tapPicture(850);
    // On a side third the first tap is held back, since it may turn out to be half of a double
    // tap.
    expect(current().playing).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(current().playing).toBe(true);
    expect(screen.queryByTestId('seek-ripple')).toBeNull();
  });

  // With nothing stored, the screen behaves as if data saving were on; it takes a stored "off" to
  // start at the highest quality.
  it.each([
    ['saving data, the lowest', {}, '480p'],
    ['not saving data, the highest', { dataSaver: 'off' }, '1080p'],
  ])('starts %s quality', async (_case, stored: Record<string, string>, rendition) => {
    jest.spyOn(WatchRepository.instance, 'tracking').mockResolvedValue(undefined);
    const authProvider = new AuthProvider(new MemoryStore());
    await authProvider.init();
    renderInApp(<PlayerView storageModel={source()} />, {
      authProvider,
      settingsController: new SettingsController(new MemoryStore(stored)),
    });
    await act(async () => undefined);
    // The whole list is compared, so this also fails if a player is first opened at one quality
    // and then replaced by another.
    expect(mockPlayers.map((player) => player.url)).toEqual([address(rendition)]);
  });

  it('opens no menu for a source of another format', async () => {
    await showPlayer({ format: 'mp4', urlHls: 'https://cdn.example/film.mp4' });
    await prepared();
    fireEvent.press(screen.getByRole('button', { name: 'Qualité' }));
    // Gives a menu the time to be drawn, so that its absence below is not merely a matter of
    // looking too soon.
    await act(async () => undefined);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('reports the place where the viewer paused when it goes', async () => {
    const report = jest.spyOn(WatchRepository.instance, 'markAsWatched').mockResolvedValue();
    // Faked before the screen is shown, so that timers set while it mounts are under the test's
    // control too.
    jest.useFakeTimers();
    try {
      const view = await showPlayer(undefined, {
        duration: 600,
        lastPosition: 1380,
      } as TrackingModel);
      await prepared();
      tapPicture();
      await act(async () => current().listeners.notify());
      // 13 s of playing, told to the screen as the engines tell it, then a pause at 23:13.
      for (let half = 0; half < 26; half += 1) {
        // Position and clock must move together: 26 steps of 0.5 s make 13 s on both, taking the
        // position from 1380 to 1393, which reads 23:13.
        current().currentTime += 0.5;
        await act(async () => jest.advanceTimersByTimeAsync(500));
        await act(async () => current().listeners.notify());
      }
      tapPicture();
      await act(async () => current().listeners.notify());
      expect(screen.getByTestId('player-position')).toHaveTextContent('23:13 / 42:00');
      view.unmount();
      expect(report).toHaveBeenCalledTimes(1);
      // The position is 1380 + 13 = 1393. The last number starts from the stored `duration` of 600
      // and grows by the 13 s played, to 613, so it counts time watched and not the length of the
      // video.
      expect(report).toHaveBeenCalledWith(expect.anything(), 1393, 613);
    } finally {
      // Restored even when an assertion fails, because other tests wait in real time and would
      // hang on a faked clock.
      jest.useRealTimers();
    }
  });

  it('releases the player and stops reporting when it goes', async () => {
    const report = jest.spyOn(WatchRepository.instance, 'markAsWatched').mockResolvedValue();
    jest.useFakeTimers();
    try {
      const view = await showPlayer();
      await prepared();
      view.unmount();
      expect(current().released).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(180_000));
      // Nothing was played, so neither leaving nor the three minutes after it may produce a
      // report; a timer left running would show up here.
      expect(report).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describeOn('ios')('PlayerView on iOS, which has no back key', () => {
  it('closes from its own button where the system has no back', async () => {
    // Stubbed so that the press is only counted and no real navigation takes place.
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    await showPlayer();
    await prepared();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer le lecteur' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('offers AirPlay from the paused bar only', async () => {
    await showPlayer();
    await prepared();
    // Searched within the bar and not the whole screen, which ties the picker to the bar and
    // explains why it goes when playing hides the bar.
    expect(
      within(screen.getByTestId('player-control-bar')).getByTestId('airplay-picker'),
    ).toBeOnTheScreen();
    tapPicture();
    await act(async () => current().listeners.notify());
    expect(screen.queryByTestId('airplay-picker')).toBeNull();
  });

  it('keeps the close button as the way out of an unavailable video', async () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    await showUnavailable();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer le lecteur' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describeOn('android')('PlayerView on Android, closed by the system back', () => {
  it('draws no close button, on the paused bar or over an unavailable video', async () => {
    await showPlayer();
    await prepared();
    expect(screen.getByTestId('player-control-bar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fermer le lecteur' })).toBeNull();
    // Nor a way to a TV: that would take Google Cast's native module.
    expect(screen.queryByTestId('airplay-picker')).toBeNull();

    // The first screen is taken down so that the checks below see only the one for the unavailable
    // video.
    screen.unmount();
    await showUnavailable();
    // Looked for first, so that the missing button is judged on a screen that has really been
    // drawn.
    expect(screen.getByText('Video Unavailable')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fermer le lecteur' })).toBeNull();
  });
});

describe('PlayerView subtitles and audio', () => {
  // The id is also the language, which is why the player's log reads `audio fr` or `subtitles ar`
  // below.
  const track = (id: string, label: string, isDefault?: boolean): MediaTrack => ({
    id,
    language: id,
    label,
    isDefault,
  });
  const french = track('fr', 'Français');
  const arabic = track('ar', 'العربية');
  const tamazight = track('ber', 'Tamazight', true);

  async function showWithTracks(subtitles: MediaTrack[], audio: MediaTrack[]) {
    await showPlayer();
    // The tracks are put on the player already created, before it is ready. The first audio is
    // marked as in use, so opening adds no audio call to the log.
    Object.assign(current(), {
      subtitleTracks: subtitles,
      audioTracks: audio,
      audioTrack: audio[0],
    });
    await prepared();
    // Tells the screen to look at the lists again, as an engine does when it has found its tracks.
    await act(async () => current().listeners.notify());
  }

  /** Opens the bar's menu named `name`; its entries, each with whether it is checked. */
  async function entries(name: 'Audio' | 'Sous-titres') {
    fireEvent.press(screen.getByRole('button', { name }));
    const menu = await screen.findByTestId(name === 'Audio' ? 'audio-menu' : 'subtitles-menu');
    return within(menu)
      .getAllByRole('menuitem')
      .map((item) => [
        within(item).getByText(/./).props.children,
        item.props.accessibilityState?.checked,
      ]);
  }

  // The last two columns say whether the subtitles and audio buttons are expected. One subtitle
  // track is enough, since it can be on or off, while audio needs two renditions before there is a
  // choice.
  it.each([
    ['no tracks', [], [tamazight], false, false],
    ['subtitles and one audio', [french], [tamazight], true, false],
    ['two audio renditions', [], [tamazight, french], false, true],
  ])('offers the buttons a stream with %s has a use for', async (_case, subtitles, audio, s, a) => {
    await showWithTracks(subtitles, audio);
    expect(screen.getByRole('button', { name: 'Qualité' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Sous-titres' })).toHaveLength(s ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Audio' })).toHaveLength(a ? 1 : 0);
  });

  it('shows one menu at a time: a button reached past an open menu closes it', async () => {
    await showWithTracks([french], [tamazight, french]);
    // Each button is pressed with the menu of the step before still open. Speed and subtitles come
    // up twice, so each is also reached from a different menu.
    for (const [button, menu] of [
      ['Sous-titres', 'subtitles-menu'],
      ['Vitesse', 'speed-menu'],
      ['Qualité', 'quality-menu'],
      ['Audio', 'audio-menu'],
      ['Vitesse', 'speed-menu'],
      ['Sous-titres', 'subtitles-menu'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      await act(async () => undefined);
      // All four menus are looked for at every step, so one left open would appear beside the
      // expected one and fail the comparison.
      const shown = ['subtitles-menu', 'audio-menu', 'speed-menu', 'quality-menu'].filter(
        (id) => screen.queryByTestId(id) !== null,
      );
      expect(shown).toEqual([menu]);
    }
  });

  it('switches the audio where the stream stands, paused as it was', async () => {
    await showWithTracks([], [tamazight, french]);
    expect(await entries('Audio')).toEqual([
      ['Tamazight', true],
      ['Français', false],
    ]);
    fireEvent.press(screen.getByText('Français'));
    await act(async () => current().listeners.notify());
    // `seek 0` comes from opening without stored progress. No seek follows the switch, so the
    // audio changes without moving the position.
    expect(current().calls).toEqual(['seek 0', 'audio fr']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(await entries('Audio')).toEqual([
      ['Tamazight', false],
      ['Français', true],
    ]);
  });

  it('turns the chosen subtitles on and draws their cue in its own direction', async () => {
    await showWithTracks([french, arabic], [tamazight]);
    // The entry for no subtitles comes first and is the one checked, as nothing was remembered and
    // no track is selected.
    expect(await entries('Sous-titres')).toEqual([
      ['Désactivés', true],
      ['Français', false],
      ['العربية', false],
    ]);
    fireEvent.press(screen.getByText('العربية'));
    current().cue = { text: 'أزول يا صديقي', language: 'ar' };
    await act(async () => current().listeners.notify());
    expect(current().calls).toEqual(['seek 0', 'subtitles ar']);
    // The direction follows the cue's language: this cue is right to left although the menus
    // around it are in French.
    expect(screen.getByText('أزول يا صديقي')).toHaveStyle({ writingDirection: 'rtl' });

    expect(await entries('Sous-titres')).toEqual([
      ['Désactivés', false],
      ['Français', false],
      ['العربية', true],
    ]);
    fireEvent.press(screen.getByText('Désactivés'));
    // The fake's cue is cleared by hand, so the check below shows that the screen draws no cue
    // when the player has none.
    current().cue = undefined;
    await act(async () => current().listeners.notify());
    expect(current().calls).toEqual(['seek 0', 'subtitles ar', 'subtitles off']);
    expect(screen.queryByTestId('subtitle-cue')).toBeNull();
  });

  // A region does not change the direction, so `ar-DZ` reads like `ar`; `ber` reads from left to
  // right.
  it.each([
    ['ar', 'rtl'],
    ['ar-DZ', 'rtl'],
    ['fr', 'ltr'],
    ['ber', 'ltr'],
    ['', 'ltr'],
  ])('reads a cue in %p from %p', (language, direction) => {
    expect(cueDirection(language)).toBe(direction);
  });
});
