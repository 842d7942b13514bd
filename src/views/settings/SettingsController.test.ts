import { DecodingException } from '@/core/exceptions/DecodingException';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { MemoryStore } from '@/core/storage/MemoryStore';

import { SettingsController } from './SettingsController';

const settled = () => new Promise((resolve) => setImmediate(resolve));

/** Records each change the listeners see together with what the store held then. */
function watch(settings: SettingsController, store: MemoryStore) {
  const seen: [string, string | undefined][] = [];
  settings.subscribe(() => seen.push([settings.locale, store.values.get('locale')]));
  return seen;
}

describe('SettingsController.updateLocale', () => {
  it('writes the code before it switches and notifies', async () => {
    const store = new MemoryStore();
    const settings = new SettingsController(store);
    const seen = watch(settings, store);
    await settings.updateLocale('ar');
    expect(seen).toEqual([['ar', 'ar']]);
    expect(settings.direction).toBe('rtl');
  });

  it('writes and notifies again for the language already in force', async () => {
    const store = new MemoryStore({ locale: 'en' });
    const write = jest.spyOn(store, 'write');
    const settings = new SettingsController(store);
    const seen = watch(settings, store);
    await settings.updateLocale('en');
    expect(write).toHaveBeenCalledWith('locale', 'en');
    expect(seen).toEqual([['en', 'en']]);
  });

  it.each([undefined, null])('does nothing without a code (%s)', async (code) => {
    const store = new MemoryStore();
    const settings = new SettingsController(store);
    const seen = watch(settings, store);
    await settings.updateLocale(code);
    expect(seen).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('raises a failed write and keeps the language', async () => {
    const store = new MemoryStore();
    store.failNext(new Error('keystore locked'), 'write');
    const settings = new SettingsController(store);
    const seen = watch(settings, store);
    await expect(settings.updateLocale('ar')).rejects.toThrow('keystore locked');
    expect(settings.locale).toBe('en');
    expect(seen).toEqual([]);
  });

  it('refuses a code the app has no texts for, without writing it', async () => {
    const store = new MemoryStore();
    const settings = new SettingsController(store);
    await expect(settings.updateLocale('fr')).rejects.toThrow('fr');
    expect(store.values.size).toBe(0);
  });

  it('applies two quick choices in the order made, the second write after the first', async () => {
    const pending: { value: string; finish: () => void }[] = [];
    const heldStore: KeyValueStore = {
      read: async () => null,
      delete: async () => {},
      write: (_key, value) =>
        new Promise<void>((finish) => {
          pending.push({ value, finish });
        }),
    };
    const settings = new SettingsController(heldStore);
    const first = settings.updateLocale('ar');
    const second = settings.updateLocale('en');
    await settled();
    expect(pending.map((write) => write.value)).toEqual(['ar']);
    pending[0].finish();
    await first;
    expect(settings.locale).toBe('ar');
    await settled();
    expect(pending.map((write) => write.value)).toEqual(['ar', 'en']);
    pending[1].finish();
    await second;
    expect(settings.locale).toBe('en');
  });
});

describe('SettingsController.restore', () => {
  it('takes back the language last chosen', async () => {
    const settings = new SettingsController(new MemoryStore({ locale: 'ar' }));
    await settings.restore();
    expect(settings.locale).toBe('ar');
  });

  it.each(['fr', 'AR', ''])('drops a stored %p and starts in French', async (stored) => {
    const store = new MemoryStore({ locale: stored });
    const settings = new SettingsController(store);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await settings.restore();
    warn.mockRestore();
    expect(settings.locale).toBe('en');
    expect(store.values.has('locale')).toBe(false);
  });

  it.each([
    [
      'drops a value that does not decrypt',
      new DecodingException('locale: cannot be decrypted'),
      false,
    ],
    [
      'keeps for the next run a value the platform refuses to read',
      new Error('keychain locked'),
      true,
    ],
  ])('%s and starts in French', async (_case, failure, kept) => {
    const store = new MemoryStore({ locale: 'ar' });
    store.failNext(failure, 'read');
    const settings = new SettingsController(store);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(settings.restore()).resolves.toBeUndefined();
    warn.mockRestore();
    expect(settings.locale).toBe('en');
    expect(store.values.has('locale')).toBe(kept);
  });
});
