import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { Listeners } from '@/core/util/Listeners';

const dataSaverKey = 'dataSaver';

/**
 * Whether the player saves data: an HLS source then starts at its lowest
 * quality, which opens fastest and costs least; without it, at its highest.
 * On until the viewer turns it off; kept on the device beside the language.
 * Read on first use rather than at start-up, which it would only slow.
 */
export class DataSaverSetting {
  private _on = true;
  private _loading: Promise<boolean> | undefined;
  private _chosen = false;
  private _read = false;
  private _pending: Promise<void> = Promise.resolve();
  private readonly _listeners = new Listeners();

  constructor(readonly storage: KeyValueStore) {}

  /** The setting as known now: on until the stored choice has been read. */
  get on(): boolean {
    return this._on;
  }

  /** Whether the stored choice has been read, so that `on` is the viewer's. */
  get loaded(): boolean {
    return this._chosen || this._read;
  }

  subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /**
   * Reads the stored choice, once. A choice that cannot be read, or is not
   * one, leaves the setting on; a choice made meanwhile wins over the read.
   */
  load(): Promise<boolean> {
    this._loading ??= this.storage.read(dataSaverKey).then(
      (stored) => {
        this._read = true;
        if (!this._chosen && stored === 'off') {
          this._on = false;
          this._listeners.notify();
        }
        return this._on;
      },
      (error: unknown) => {
        this._read = true;
        logger.warn(`Stored "${dataSaverKey}" could not be read: ${printed(error)}`);
        return this._on;
      },
    );
    return this._loading;
  }

  /**
   * Writes the choice, then applies it. Choices are written one after the
   * other, so the last made is the one kept; a refused write is raised and the
   * setting stays as it was.
   */
  choose(on: boolean): Promise<void> {
    const run = async () => {
      await this.storage.write(dataSaverKey, on ? 'on' : 'off');
      this._chosen = true;
      this._on = on;
      this._listeners.notify();
    };
    const result = this._pending.then(run);
    this._pending = result.catch(() => undefined);
    return result;
  }
}

const settings = new WeakMap<KeyValueStore, DataSaverSetting>();

/** The one setting of a store, made on first use. */
export function dataSaverSetting(storage: KeyValueStore): DataSaverSetting {
  let setting = settings.get(storage);
  if (setting === undefined) {
    setting = new DataSaverSetting(storage);
    settings.set(storage, setting);
  }
  return setting;
}
