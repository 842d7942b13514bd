/*
 * Checks PlayerTracks against a fake player whose `calls` log shows which tracks were selected,
 * and in what order. Each test fills a MemoryStore with remembered languages, lets PlayerTracks
 * follow a player, then notifies the listeners and waits for the restored preferences before
 * reading the log. A player already on the wanted track logs nothing, so an empty log can be the
 * right result.
 */
import { MemoryStore } from '@/core/storage/MemoryStore';
import { FakePlayer } from '@test/fakes/fakeStreamPlayer';

import { PlayerTracks } from './PlayerTracks';
import type { MediaTrack } from './trackChoice';
import { TrackPreferences } from './TrackPreferences';

/**
 * `setImmediate` fires after the pending promise callbacks, so the `restored.then(...)` behind
 * each look has run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/** A player of the subtitled stream, its handles prefixed so that each player has its own. */
function playerWithTracks(prefix: string): FakePlayer {
  const player = new FakePlayer(`https://cdn.test/${prefix}/master.m3u8`);
  const track = (id: string, language: string, label: string, isDefault = false): MediaTrack => ({
    id: `${prefix}-${id}`,
    language,
    label,
    isDefault,
  });
  player.subtitleTracks = [track('fr', 'fr', 'Français'), track('ar', 'ar', 'العربية')];
  player.audioTracks = [track('ber', 'ber', 'Tamazight', true), track('fr', 'fr', 'Français')];
  // The default audio already plays, so a stream opened with no remembered audio needs no
  // `selectAudio` call.
  player.audioTrack = player.audioTracks[0];
  return player;
}

/** The engines list tracks after opening: the player first has none, then tells its listeners. */
async function listed(player: FakePlayer) {
  player.listeners.notify();
  await settled();
}

describe('PlayerTracks', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing remembered: no subtitles, the default audio', {}, []],
    [
      '"off" and French audio remembered',
      { subtitlesLanguage: 'off', audioLanguage: 'fr' },
      ['audio a-fr'],
    ],
    ['Arabic subtitles remembered', { subtitlesLanguage: 'ar' }, ['subtitles a-ar']],
    ['a language the stream lacks', { subtitlesLanguage: 'de', audioLanguage: 'de' }, []],
  ])('opens a stream with %s', async (_case, stored, calls) => {
    const tracks = new PlayerTracks(new TrackPreferences(new MemoryStore(stored)));
    const player = playerWithTracks('a');
    tracks.follow(player);
    await listed(player);
    expect(player.calls).toEqual(calls);
  });

  it('waits for the engine to list the tracks, and sets each kind once', async () => {
    const tracks = new PlayerTracks(
      new TrackPreferences(new MemoryStore({ subtitlesLanguage: 'fr' })),
    );
    const player = playerWithTracks('a');
    const subtitles = player.subtitleTracks;
    player.subtitleTracks = [];
    tracks.follow(player);
    await listed(player);
    // The audio list was there and its default already in use, so it was settled silently; the
    // empty subtitle list leaves that kind still to be set.
    expect(player.calls).toEqual([]);
    player.subtitleTracks = subtitles;
    await listed(player);
    // A second notification with the same lists must add no call, since each kind is set only once
    // per player.
    await listed(player);
    expect(player.calls).toEqual(['subtitles a-fr']);
  });

  it('keeps the tracks in use over a quality change, whatever is remembered', async () => {
    const store = new MemoryStore();
    const tracks = new PlayerTracks(new TrackPreferences(store));
    const first = playerWithTracks('a');
    tracks.follow(first);
    await listed(first);
    // The write refused: the choice plays all the same, and goes on at the next quality.
    store.failNext(new Error('keystore locked'), 'write', 'subtitlesLanguage');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    tracks.chooseSubtitles(first.subtitleTracks[1]);
    tracks.chooseAudio(first.audioTracks[1]);
    await settled();
    // Both selections reach the player whether or not the store accepts them, because selecting
    // comes before remembering.
    expect(first.calls).toEqual(['subtitles a-ar', 'audio a-fr']);
    expect(Object.fromEntries(store.values)).toEqual({ audioLanguage: 'fr' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    warn.mockRestore();

    const second = playerWithTracks('b');
    // Following a second player without a `stop()` in between carries the selection over. The ids
    // differ between the players (`a-ar`, `b-ar`), so the match can't rest on the id.
    tracks.follow(second);
    await listed(second);
    expect(second.calls).toEqual(['subtitles b-ar', 'audio b-fr']);
    // The player left is no longer followed.
    first.listeners.notify();
    tracks.chooseSubtitles(undefined);
    expect(first.calls).toHaveLength(2);
    expect(second.calls.at(-1)).toBe('subtitles off');
  });

  it('remembers "off" for the next stream', async () => {
    const store = new MemoryStore({ subtitlesLanguage: 'fr' });
    const tracks = new PlayerTracks(new TrackPreferences(store));
    const player = playerWithTracks('a');
    tracks.follow(player);
    await listed(player);
    tracks.chooseSubtitles(undefined);
    await settled();
    // A fresh PlayerTracks has no previous player and carries nothing over, so what it applies can
    // only come from the store.
    const next = new PlayerTracks(new TrackPreferences(store));
    const again = playerWithTracks('b');
    next.follow(again);
    await listed(again);
    // The second log is empty because "off" wants no track and the new player has none selected.
    expect([player.calls, again.calls]).toEqual([['subtitles a-fr', 'subtitles off'], []]);
  });
});
