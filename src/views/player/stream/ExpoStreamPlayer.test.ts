/*
 * Checks how the wrapper turns expo-video's events and properties into one steady state for the
 * screen. Each test builds a fake engine and hands it to the wrapper through a factory, so no real
 * player is made. The test then emits engine events or calls the wrapper, and reads the outcome
 * from the wrapper, its listeners or the fake's own fields. The fake's guarded members share one
 * released flag, so a call that reaches the engine too late throws and fails the test.
 */
import type { VideoPlayer } from 'expo-video';

import { ExpoStreamPlayer } from './ExpoStreamPlayer';

// The wrapper imports createVideoPlayer as a value, so the real package would load with it; jest
// hoists this call above the imports. The mocked function itself is not called, because wrap
// passes its own factory.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));

type Handler = (payload: {
  status?: string;
  error?: { message: string };
  isPlaying?: boolean;
}) => void;

/** expo-video's player as far as the wrapper uses it; it throws once released, as the real one does. */
function fakeVideoPlayer(status = 'loading') {
  // One set per event name, so that removing a subscription takes out just its own handler.
  const handlers = new Map<string, Set<Handler>>();
  let released = false;
  const guard = () => {
    if (released) throw new Error('Cannot use shared object that was already released');
  };
  const fake = {
    status,
    playing: false,
    duration: 2520,
    bufferedPosition: 4,
    _interval: 0,
    // Reading stays unguarded, so a test can still check the interval after the release. Writing
    // is guarded: stopping the timer too late throws.
    get timeUpdateEventInterval() {
      return fake._interval;
    },
    set timeUpdateEventInterval(value: number) {
      guard();
      fake._interval = value;
    },
    _time: 0,
    // Guarded on reading too, so a wrapper that asks a released engine for its position fails
    // loudly.
    get currentTime() {
      guard();
      return fake._time;
    },
    set currentTime(value: number) {
      guard();
      fake._time = value;
    },
    addListener(name: string, handler: Handler) {
      const set = handlers.get(name) ?? new Set();
      set.add(handler);
      handlers.set(name, set);
      return { remove: () => set.delete(handler) };
    },
    play: jest.fn(() => guard()),
    pause: jest.fn(() => guard()),
    release: jest.fn(() => {
      // The guard runs before the flag is set: the first release passes, a second one throws.
      guard();
      released = true;
    }),
    emit(name: string, payload: Parameters<Handler>[0] = {}) {
      // The status field changes before the handlers run, so field and payload agree. The playing
      // field is left alone when isPlaying is sent; tests set it by hand.
      if (payload.status) fake.status = payload.status;
      handlers.get(name)?.forEach((handler) => handler(payload));
    },
  };
  return fake;
}

function wrap(fake: ReturnType<typeof fakeVideoPlayer>) {
  return new ExpoStreamPlayer('https://cdn.example/a.m3u8', () => fake as unknown as VideoPlayer);
}

describe('ExpoStreamPlayer', () => {
  it('is prepared on the first readiness and stays so while it buffers again', async () => {
    const fake = fakeVideoPlayer();
    const player = wrap(fake);
    const prepared = player.prepare();
    fake.emit('statusChange', { status: 'readyToPlay' });
    await expect(prepared).resolves.toBeUndefined();
    fake.emit('statusChange', { status: 'loading' });
    expect(player.isPrepared).toBe(true);
    expect(fake.timeUpdateEventInterval).toBeGreaterThan(0);
  });

  it('settles at once for a player already ready, and fails with the engine\u2019s error', async () => {
    // The constructor reads the engine's status, so this settles without any event.
    await expect(wrap(fakeVideoPlayer('readyToPlay')).prepare()).resolves.toBeUndefined();
    const fake = fakeVideoPlayer();
    const failing = wrap(fake).prepare();
    fake.emit('statusChange', { status: 'error', error: { message: '404 Not Found' } });
    await expect(failing).rejects.toThrow('404 Not Found');
  });

  // A screen redraws a microtask after it hears of a change (as React does): the
  // one waiting for the preparation (the resume seek) must come before it.
  it('settles its preparation before a listener made earlier redraws', async () => {
    const fake = fakeVideoPlayer();
    const player = wrap(fake);
    const order: string[] = [];
    player.addListener(() => queueMicrotask(() => order.push('redraw')));
    const prepared = player.prepare().then(() => order.push('seek'));
    // Resolving the preparation queues 'seek', and the notification after it queues 'redraw'.
    // Notifying first would turn the order round.
    fake.emit('statusChange', { status: 'readyToPlay' });
    await prepared;
    await Promise.resolve();
    expect(order).toEqual(['seek', 'redraw']);
  });

  it('pauses before releasing, and never touches the released player again', async () => {
    const fake = fakeVideoPlayer();
    const player = wrap(fake);
    const preparing = player.prepare();
    // Set past the guarded accessor. The release copies it into the wrapper's last values, and the
    // 61.5 expected below is read from there.
    fake._time = 61.5;
    const heard = jest.fn();
    player.addListener(heard);
    player.release();
    expect(fake.pause).toHaveBeenCalled();
    expect(fake.release).toHaveBeenCalledTimes(1);
    await expect(preparing).rejects.toThrow('Released');

    player.play();
    player.pause();
    player.seekTo(10);
    player.release();
    // The release removed the wrapper's subscriptions, so this event finds no handler.
    fake.emit('statusChange', { status: 'readyToPlay' });
    expect(player.currentTime).toBe(61.5);
    expect(player.playing).toBe(false);
    expect(fake.play).not.toHaveBeenCalled();
    // The single call is the release's own notification, sent just before the listeners are
    // cleared.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners the playing state a change brings, before the engine updates its own', () => {
    // expo-video's web player calls its listeners first and sets `playing` after.
    const fake = fakeVideoPlayer('readyToPlay');
    const player = wrap(fake);
    const heard: boolean[] = [];
    player.addListener(() => heard.push(player.playing));
    // The fake's playing field is still false here, yet the listener must read true from the
    // event; on the second event the field is still true and the listener must read false.
    fake.emit('playingChange', { isPlaying: true });
    fake.playing = true;
    fake.emit('playingChange', { isPlaying: false });
    fake.playing = false;
    expect(heard).toEqual([true, false]);
    // With no event being delivered, the wrapper reads the engine's field again: the event's word
    // lasts only as long as its notification.
    fake.playing = true;
    expect(player.playing).toBe(true);
  });

  it('stops its time updates before releasing', () => {
    const fake = fakeVideoPlayer();
    const player = wrap(fake);
    expect(fake.timeUpdateEventInterval).toBeGreaterThan(0);
    player.release();
    expect(fake.timeUpdateEventInterval).toBe(0);
    expect(fake.release).toHaveBeenCalledTimes(1);
  });
});

describe('ExpoStreamPlayer tracks', () => {
  // Android gives ids; iOS gives none, and names the tracks by language and name.
  const subtitles = [
    { id: 's-fr', language: 'fr', label: 'French', name: 'Français' },
    { language: 'ar', label: 'Arabic', name: 'العربية' },
  ];
  const audio = [
    { id: 'a-ber', language: 'ber', label: 'Tamazight', isDefault: true },
    { id: 'a-fr', language: 'fr', label: 'French', name: 'Français', isDefault: false },
  ];

  function withTracks() {
    // Object.assign extends the same object, so the fake's accessors and the closures that refer
    // to it keep working.
    const fake = Object.assign(fakeVideoPlayer('readyToPlay'), {
      availableSubtitleTracks: subtitles,
      availableAudioTracks: audio,
      subtitleTrack: null as (typeof subtitles)[number] | null,
      audioTrack: audio[0] as (typeof audio)[number] | null,
    });
    const player = wrap(fake);
    return { fake, player };
  }

  it('lists the tracks by the names the stream gives them', () => {
    const { player } = withTracks();
    // The stream's name wins over the label. Without an id, language and name are joined: 'ar' and
    // 'العربية' give 'ar|العربية'.
    expect(player.subtitleTracks.map((t) => [t.id, t.language, t.label])).toEqual([
      ['s-fr', 'fr', 'Français'],
      ['ar|العربية', 'ar', 'العربية'],
    ]);
    expect(player.audioTracks.map((t) => [t.label, t.isDefault])).toEqual([
      ['Tamazight', true],
      ['Français', false],
    ]);
    expect([player.subtitleTrack, player.audioTrack?.label]).toEqual([undefined, 'Tamazight']);
  });

  it('hands the engine its own track objects, and null for subtitles off', () => {
    const { fake, player } = withTracks();
    player.selectSubtitles(player.subtitleTracks[1]);
    // Checks identity: the wrapper finds the engine's entry by the id it derived and assigns that
    // very object, not the MediaTrack it was given.
    expect(fake.subtitleTrack).toBe(subtitles[1]);
    player.selectAudio(player.audioTracks[1]);
    expect(fake.audioTrack).toBe(audio[1]);
    player.selectSubtitles(undefined);
    expect(fake.subtitleTrack).toBeNull();
  });

  it('tells its listeners of track changes, and lists nothing once released', () => {
    const { fake, player } = withTracks();
    const listener = jest.fn();
    player.addListener(listener);
    fake.emit('subtitleTrackChange');
    fake.emit('availableAudioTracksChange');
    expect(listener).toHaveBeenCalledTimes(2);
    player.release();
    expect([player.subtitleTracks, player.audioTracks, player.audioTrack]).toEqual([
      [],
      [],
      undefined,
    ]);
    // The id matches audio[1], so it is the released check alone that keeps audio[0] in place.
    player.selectAudio({ id: 'a-fr', language: 'fr', label: 'Français' });
    expect(fake.audioTrack).toBe(audio[0]);
  });
});
