/**
 * Tells `listener` each time another page of this app changed one of `keys` in
 * the store (or emptied it); a change this page makes is not told. Gives the
 * way to stop listening.
 */
export type WatchOtherTabs = (keys: readonly string[], listener: () => void) => () => void;

/** What a `storage` event says, as far as the watch cares. */
export interface StorageChange {
  readonly key: string | null;
  readonly storageArea: unknown;
}

export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: StorageChange) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageChange) => void): void;
}

/**
 * The watch over a browser's `storage` event, which every other page of the
 * origin gets when one page changes its localStorage. The values themselves
 * are sealed there: a listener learns only that they changed, and reads them
 * again from the store.
 */
export function watchStorageEvents(
  events: StorageEvents,
  storage: unknown,
  prefix: string,
): WatchOtherTabs {
  return (keys, listener) => {
    const names = new Set(keys.map((key) => prefix + key));
    const onStorage = (event: StorageChange) => {
      if (event.storageArea !== storage) return;
      // No key: the whole storage was cleared.
      if (event.key === null || names.has(event.key)) listener();
    };
    events.addEventListener('storage', onStorage);
    return () => events.removeEventListener('storage', onStorage);
  };
}
