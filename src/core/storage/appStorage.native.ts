import type { KeyValueStore } from './KeyValueStore';
import { SecureKeyValueStore } from './SecureKeyValueStore';

/** The app-wide encrypted store: the keychain on iOS, the keystore on Android. */
export const appStorage: KeyValueStore = new SecureKeyValueStore();
