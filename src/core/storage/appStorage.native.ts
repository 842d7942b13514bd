import type { KeyValueStore } from './KeyValueStore';
import type { WatchOtherTabs } from './otherTabs';
import { SecureKeyValueStore } from './SecureKeyValueStore';

/** The app-wide encrypted store: the keychain on iOS, the keystore on Android. */
export const appStorage: KeyValueStore = new SecureKeyValueStore();

/** A phone runs the app once: no other tab shares its store. */
export const watchOtherTabs: WatchOtherTabs = () => () => undefined;
