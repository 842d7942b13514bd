import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';

import { languageOf, type SubtitlesPreference } from './trackChoice';

const subtitlesKey = 'subtitlesLanguage';
const audioKey = 'audioLanguage';
/** Stored for subtitles turned off, which is remembered like a language. */
const offValue = 'off';

/**
 * The subtitle and audio languages last chosen in the player, kept on the
 * device beside the other settings. A store that refuses a read or a write
 * never stops playback: the choice holds for this run and is logged.
 */
export class TrackPreferences {
  private _subtitles: SubtitlesPreference | undefined;
  private _audio: string | undefined;
  private _restored: Promise<void> | undefined;

  constructor(private readonly storage: KeyValueStore) {}

  get subtitles(): SubtitlesPreference | undefined {
    return this._subtitles;
  }

  get audio(): string | undefined {
    return this._audio;
  }

  /** Reads both preferences once; later calls wait for the same read. */
  restore(): Promise<void> {
    this._restored ??= this._read();
    return this._restored;
  }

  /** Remembers subtitles in `language`, or none with undefined. */
  rememberSubtitles(language: string | undefined): Promise<void> {
    const value = language === undefined ? offValue : languageOf(language);
    if (value === '') return Promise.resolve();
    this._subtitles = value === offValue ? 'off' : { language: value };
    return this._write(subtitlesKey, value);
  }

  rememberAudio(language: string): Promise<void> {
    const value = languageOf(language);
    if (value === '') return Promise.resolve();
    this._audio = value;
    return this._write(audioKey, value);
  }

  private async _read(): Promise<void> {
    const [subtitles, audio] = await Promise.all([
      this._readKey(subtitlesKey),
      this._readKey(audioKey),
    ]);
    // A choice made while the read was on its way is the newer one.
    if (subtitles && this._subtitles === undefined) {
      this._subtitles = subtitles === offValue ? 'off' : { language: subtitles };
    }
    if (audio && this._audio === undefined) this._audio = audio;
  }

  private async _readKey(key: string): Promise<string | undefined> {
    try {
      const stored = await this.storage.read(key);
      return stored === null ? undefined : languageOf(stored) || undefined;
    } catch (error) {
      logger.warn(`Stored "${key}" could not be read: ${printed(error)}`);
      return undefined;
    }
  }

  private async _write(key: string, value: string): Promise<void> {
    try {
      await this.storage.write(key, value);
    } catch (error) {
      logger.warn(`"${key}" could not be stored, kept for this run: ${printed(error)}`);
    }
  }
}
