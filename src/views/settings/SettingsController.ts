import { AppException, printed } from '@/core/exceptions/AppException';
import { DecodingException } from '@/core/exceptions/DecodingException';
import { logger } from '@/core/log/logger';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { Listeners } from '@/core/util/Listeners';

export type LanguageCode = 'en' | 'ar';
export type LayoutDirection = 'ltr' | 'rtl';
export type SettingsListener = () => void;

const localeKey = 'locale';

export function isLanguageCode(code: string): code is LanguageCode {
  return code === 'en' || code === 'ar';
}

/**
 * The interface language, "en" (French texts) or "ar" (Arabic texts, right to
 * left), and where the choice is kept.
 */
export class SettingsController {
  /** What `restore` reads from the store. */
  static readonly startUpKeys: readonly string[] = [localeKey];

  private _locale: LanguageCode = 'en';
  private readonly _listeners = new Listeners();
  // Choices are applied one after another, so the last one made is the one that
  // stays, in memory and in the store, whatever order the writes finish in.
  private _pending: Promise<void> = Promise.resolve();

  constructor(readonly storage: KeyValueStore) {}

  get locale(): LanguageCode {
    return this._locale;
  }

  get direction(): LayoutDirection {
    return this._locale === 'ar' ? 'rtl' : 'ltr';
  }

  /** Arrow function: React keeps it as the same subscription across renders. */
  subscribe = (listener: SettingsListener): (() => void) => {
    return this._listeners.add(listener);
  };

  /**
   * Writes the code under "locale", then switches to it and notifies, also when
   * it is already the language in force. A failed write is raised and the
   * language stays as it was.
   */
  updateLocale(code?: string | null): Promise<void> {
    if (code === undefined || code === null) return Promise.resolve();
    if (!isLanguageCode(code)) {
      return Promise.reject(new AppException(`Unsupported language code: ${code}`));
    }
    const run = async () => {
      await this.storage.write(localeKey, code);
      this._locale = code;
      this._listeners.notify();
    };
    const result = this._pending.then(run);
    this._pending = result.catch(() => undefined);
    return result;
  }

  /**
   * Takes back the language last chosen. A stored value that is not a language
   * of the app, or does not decrypt, is dropped and the app starts in French.
   * A read the platform refuses (a store briefly locked) starts this run in
   * French and keeps the value for the next.
   */
  async restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.storage.read(localeKey);
    } catch (error) {
      if (!(error instanceof DecodingException)) {
        logger.warn(
          `Stored "${localeKey}" could not be read and is kept for later: ${printed(error)}`,
        );
        return;
      }
      logger.warn(`Stored "${localeKey}" does not decode and is dropped`);
      await this._forget();
      return;
    }
    if (stored === null) return;
    if (isLanguageCode(stored)) {
      this._locale = stored;
      this._listeners.notify();
      return;
    }
    logger.warn(`Stored "${localeKey}" is not a language of the app and is dropped`);
    await this._forget();
  }

  private async _forget(): Promise<void> {
    try {
      await this.storage.delete(localeKey);
    } catch (error) {
      logger.error(`Stored "${localeKey}" could not be dropped: ${printed(error)}`);
    }
  }
}
