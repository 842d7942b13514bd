/** One subtitle or audio rendition of a stream, as its player lists it. */
export interface MediaTrack {
  /** The player's own handle of the rendition: only good within that player. */
  readonly id: string;
  /** BCP 47 tag from the stream ("fr", "ar", "fr-FR"); empty when it gives none. */
  readonly language: string;
  /** The rendition's name, as the stream gives it. */
  readonly label: string;
  /** The rendition the stream plays when nothing is chosen (audio). */
  readonly isDefault?: boolean;
}

/** What the viewer last chose of subtitles: a language, or none at all. */
export type SubtitlesPreference = { readonly language: string } | 'off';

/** The tracks a stream plays: subtitles undefined when off. */
export interface TrackSelection {
  readonly subtitles?: MediaTrack;
  readonly audio?: MediaTrack;
}

/** "fr-FR", "FR" and "fr" name one language: compared by its primary subtag. */
export function languageOf(tag: string): string {
  return tag.trim().toLowerCase().split(/[-_]/)[0];
}

function ofLanguage(tracks: readonly MediaTrack[], language: string): MediaTrack | undefined {
  const wanted = languageOf(language);
  if (wanted === '') return undefined;
  return tracks.find((track) => languageOf(track.language) === wanted);
}

/** The stream's own audio: the one marked default, else the first. */
export function defaultAudio(tracks: readonly MediaTrack[]): MediaTrack | undefined {
  return tracks.find((track) => track.isDefault) ?? tracks[0];
}

/**
 * Subtitles a newly opened stream starts with: the remembered language when the
 * stream has it, otherwise none, with nothing remembered or "off" remembered.
 */
export function subtitlesFor(
  tracks: readonly MediaTrack[],
  preference: SubtitlesPreference | undefined,
): MediaTrack | undefined {
  if (preference === undefined || preference === 'off') return undefined;
  return ofLanguage(tracks, preference.language);
}

/** Audio a newly opened stream starts with: the remembered language, else the stream's default. */
export function audioFor(
  tracks: readonly MediaTrack[],
  language: string | undefined,
): MediaTrack | undefined {
  return (
    (language === undefined ? undefined : ofLanguage(tracks, language)) ?? defaultAudio(tracks)
  );
}

/**
 * The track of `tracks` that stands for `chosen` of another player on the same
 * title (another quality): the same name and language, else the same language.
 */
function sameTrack(tracks: readonly MediaTrack[], chosen: MediaTrack): MediaTrack | undefined {
  return (
    tracks.find(
      (track) =>
        track.label === chosen.label && languageOf(track.language) === languageOf(chosen.language),
    ) ?? ofLanguage(tracks, chosen.language)
  );
}

/**
 * The tracks of a stream opened for another quality of the one playing: those
 * in use go on, whatever the remembered preference says (a choice whose write
 * was refused included); subtitles off stay off.
 */
export function keptSelection(
  subtitles: readonly MediaTrack[],
  audio: readonly MediaTrack[],
  inUse: TrackSelection,
): TrackSelection {
  return {
    subtitles: inUse.subtitles && sameTrack(subtitles, inUse.subtitles),
    audio: (inUse.audio && sameTrack(audio, inUse.audio)) ?? defaultAudio(audio),
  };
}
