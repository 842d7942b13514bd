/*
 * Checks which subtitle and audio tracks a stream opens with, how the ones in use carry over to
 * another quality, and how the viewer's choices are stored and read back. The pure functions get
 * small track lists whose ids differ from stream to stream, so an expected id names both the track
 * and its stream. TrackPreferences runs on a MemoryStore that can be told to refuse a read or a
 * write.
 */
import { MemoryStore } from '@/core/storage/MemoryStore';

import { TrackPreferences } from './TrackPreferences';
import {
  audioFor,
  keptSelection,
  subtitlesFor,
  type MediaTrack,
  type SubtitlesPreference,
} from './trackChoice';

const track = (id: string, language: string, label: string, isDefault = false): MediaTrack => ({
  id,
  language,
  label,
  isDefault,
});

const subtitles = [track('s0', 'fr', 'Français'), track('s1', 'ar', 'العربية')];
const audio = [track('a0', 'ber', 'Tamazight', true), track('a1', 'fr', 'Français')];
// The same stream at another quality: a new player, new handles, regional tags.
const otherSubtitles = [track('t0', 'fr-FR', 'Français'), track('t1', 'ar', 'العربية')];
/**
 * "FR" in capitals matches "fr" only because languages are compared in lower case by their primary
 * subtag.
 */
const otherAudio = [track('b0', 'ber', 'Tamazight', true), track('b1', 'FR', 'Français')];

describe('the tracks a stream opens with', () => {
  // The last two columns are the ids expected from each of the two streams for the same
  // preference.
  it.each<[string, SubtitlesPreference | undefined, string | undefined, string | undefined]>([
    ['nothing remembered: none', undefined, undefined, undefined],
    ['"off" remembered: none', 'off', undefined, undefined],
    ['Arabic remembered', { language: 'ar' }, 's1', 't1'],
    ['French remembered, tagged fr-FR by one stream', { language: 'fr' }, 's0', 't0'],
    ['a language the stream lacks: none', { language: 'de' }, undefined, undefined],
  ])('subtitles, %s', (_case, preference, inOne, inOther) => {
    // No track gives undefined through the optional chaining, which is how "none" is expected.
    expect(subtitlesFor(subtitles, preference)?.id).toBe(inOne);
    expect(subtitlesFor(otherSubtitles, preference)?.id).toBe(inOther);
  });

  it.each<[string, readonly MediaTrack[], string | undefined, string | undefined]>([
    ['nothing remembered: the default', audio, undefined, 'a0'],
    ['French remembered', audio, 'fr', 'a1'],
    ['a language the stream lacks: the default', audio, 'de', 'a0'],
    ['no rendition marked default: the first', [track('x', 'fr', 'Français')], 'ar', 'x'],
    ['a stream with no audio list', [], 'fr', undefined],
  ])('audio, %s', (_case, tracks, language, expected) => {
    // A language the stream lacks falls through to the default: "de" matches neither "ber" nor
    // "fr", so a0 is taken.
    expect(audioFor(tracks, language)?.id).toBe(expected);
  });
});

describe('a quality change', () => {
  it('keeps the tracks in use, found again in the new player', () => {
    const kept = keptSelection(otherSubtitles, otherAudio, {
      subtitles: subtitles[1],
      audio: audio[1],
    });
    // Handles are not compared: s1 finds t1 by name and language, and a1 finds b1 since "fr" and
    // "FR" are one language.
    expect([kept.subtitles?.id, kept.audio?.id]).toEqual(['t1', 'b1']);
  });

  it('keeps subtitles off and the default audio when that is what plays', () => {
    // Subtitles are left out of the selection in use, and must stay off although the new stream
    // offers two.
    const kept = keptSelection(otherSubtitles, otherAudio, { audio: audio[0] });
    expect([kept.subtitles, kept.audio?.id]).toEqual([undefined, 'b0']);
  });

  it('falls back to none and the default when the new stream lacks them', () => {
    const kept = keptSelection([], [track('c0', 'ber', 'Tamazight', true)], {
      subtitles: subtitles[0],
      audio: audio[1],
    });
    // French audio has no match in the new list, so its default c0 plays. Subtitles have no such
    // fallback.
    expect([kept.subtitles, kept.audio?.id]).toEqual([undefined, 'c0']);
  });
});

describe('TrackPreferences', () => {
  // Puts back the console.warn that some tests below silence.
  afterEach(() => jest.restoreAllMocks());

  it('gives nothing before any choice', async () => {
    const preferences = new TrackPreferences(new MemoryStore());
    await preferences.restore();
    expect([preferences.subtitles, preferences.audio]).toEqual([undefined, undefined]);
  });

  it.each<[string, (p: TrackPreferences) => Promise<void>, Record<string, string>]>([
    ['a subtitle language', (p) => p.rememberSubtitles('ar'), { subtitlesLanguage: 'ar' }],
    ['subtitles off', (p) => p.rememberSubtitles(undefined), { subtitlesLanguage: 'off' }],
    [
      'an audio language, by its primary tag',
      (p) => p.rememberAudio('fr-FR'),
      { audioLanguage: 'fr' },
    ],
  ])('stores %s for the next opening', async (_case, choose, stored) => {
    const store = new MemoryStore();
    await choose(new TrackPreferences(store));
    // Off is written as a word of its own, which keeps it distinct from a choice never made, and
    // "fr-FR" is cut down to "fr".
    expect(Object.fromEntries(store.values)).toEqual(stored);
    // A second instance on the same store can know the choice only from what was written.
    const next = new TrackPreferences(store);
    await next.restore();
    expect(subtitlesFor(subtitles, next.subtitles)?.id).toBe(
      stored.subtitlesLanguage === 'ar' ? 's1' : undefined,
    );
    // Where no audio language was stored, the default a0 is expected.
    expect(audioFor(audio, next.audio)?.id).toBe(stored.audioLanguage ? 'a1' : 'a0');
  });

  it('keeps a choice whose write is refused for this run, without failing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemoryStore();
    store.failNext(new Error('keystore locked'), 'write');
    const preferences = new TrackPreferences(store);
    await expect(preferences.rememberSubtitles('fr')).resolves.toBeUndefined();
    // The choice holds in memory although the store stays empty.
    expect(preferences.subtitles).toEqual({ language: 'fr' });
    expect(store.values.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
  });

  it('starts with nothing remembered when the read is refused', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemoryStore({ subtitlesLanguage: 'ar', audioLanguage: 'fr' });
    // Refuses the read of this one key, so the audio language must still come through below.
    store.failNext(new Error('keystore locked'), 'read', 'subtitlesLanguage');
    const preferences = new TrackPreferences(store);
    await expect(preferences.restore()).resolves.toBeUndefined();
    expect([preferences.subtitles, preferences.audio]).toEqual([undefined, 'fr']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('subtitlesLanguage'));
  });

  it('lets a choice made during the read win over the stored one', async () => {
    const preferences = new TrackPreferences(new MemoryStore({ subtitlesLanguage: 'ar' }));
    // Left unawaited on purpose, so that the choice on the next line is made while the read is
    // still out.
    const restored = preferences.restore();
    void preferences.rememberSubtitles(undefined);
    await restored;
    // The stored "ar" arrives after the choice and must not replace it.
    expect(preferences.subtitles).toBe('off');
  });
});
