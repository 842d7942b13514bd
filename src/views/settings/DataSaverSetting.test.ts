import { AppException } from '@/core/exceptions/AppException';
import { MemoryStore } from '@/core/storage/MemoryStore';

import { deferred } from '@test/deferred';
import { dataSaverSetting, DataSaverSetting } from './DataSaverSetting';

jest.mock('@/core/log/logger', () => ({ logger: { debug: jest.fn(), warn: jest.fn() } }));

describe('DataSaverSetting', () => {
  it.each([
    ['nothing stored', true, {}],
    ['"off" stored', false, { dataSaver: 'off' }],
    ['"on" stored', true, { dataSaver: 'on' }],
    ['something else stored', true, { dataSaver: 'maybe' }],
  ])('with %s is on: %s', async (_case, on, stored: Record<string, string>) => {
    const setting = new DataSaverSetting(new MemoryStore(stored));
    expect(setting.on).toBe(true);
    expect(setting.loaded).toBe(false);
    expect(await setting.load()).toBe(on);
    expect(setting.on).toBe(on);
    expect(setting.loaded).toBe(true);
  });

  it('stays on for this run when the store refuses the read', async () => {
    const store = new MemoryStore({ dataSaver: 'off' });
    store.failNext(new AppException('locked'), 'read');
    const setting = new DataSaverSetting(store);
    expect(await setting.load()).toBe(true);
    expect(setting.loaded).toBe(true);
  });

  it('writes a choice, then applies it and tells its listeners', async () => {
    const store = new MemoryStore();
    const setting = new DataSaverSetting(store);
    const heard = jest.fn(() => setting.on);
    setting.subscribe(heard);
    await setting.choose(false);
    expect(store.values.get('dataSaver')).toBe('off');
    expect(heard).toHaveLastReturnedWith(false);
    await setting.choose(true);
    expect(store.values.get('dataSaver')).toBe('on');
    expect(setting.on).toBe(true);
  });

  it('raises a refused write and keeps the setting as it was', async () => {
    const store = new MemoryStore();
    store.failNext(new AppException('disk full'), 'write');
    const setting = new DataSaverSetting(store);
    await expect(setting.choose(false)).rejects.toThrow('disk full');
    expect(setting.on).toBe(true);
    expect(store.values.has('dataSaver')).toBe(false);
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    const store = new MemoryStore({ dataSaver: 'on' });
    const reading = deferred<string | null>();
    jest.spyOn(store, 'read').mockReturnValueOnce(reading.promise);
    const setting = new DataSaverSetting(store);
    const loading = setting.load();
    await setting.choose(false);
    reading.resolve('on');
    expect(await loading).toBe(false);
    expect(setting.on).toBe(false);
  });

  it('is one setting per store', () => {
    const store = new MemoryStore();
    expect(dataSaverSetting(store)).toBe(dataSaverSetting(store));
    expect(dataSaverSetting(new MemoryStore())).not.toBe(dataSaverSetting(store));
  });
});
