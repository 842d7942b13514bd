// The encrypted store of the device, kept in memory. Like the real module it
// refuses keys outside its alphabet and values that are not text, so a caller
// that would fail on a device fails here too.
const items = new Map<string, string>();

const validKey = /^[\w.-]+$/;

function checkKey(key: string): void {
  if (typeof key !== 'string' || !validKey.test(key)) {
    throw new Error(
      `Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`,
    );
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  }
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  items.delete(key);
}

export function getItem(key: string): string | null {
  checkKey(key);
  return items.get(key) ?? null;
}

export function setItem(key: string, value: string): void {
  checkKey(key);
  items.set(key, value);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export function canUseBiometricAuthentication(): boolean {
  return false;
}

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

/** Empties the store; for tests that need a fresh device. */
export function clearSecureStore(): void {
  items.clear();
}

/** What the store holds now, for assertions. */
export function secureStoreSnapshot(): Record<string, string> {
  return Object.fromEntries(items);
}
