import { MemoryTextStorage } from '@test/fakes/memoryTextStorage';

import { rememberedPicture } from './rememberedPicture.web';

const address = 'http://localhost:18787/posters/tizi.svg';

/** A browser that refuses its storage: every call throws, as in some private modes. */
const refusing = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
};

describe('the picture kept between visits on the web', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps an address for the next start, outside the encrypted store, and forgets it', () => {
    const storage = new MemoryTextStorage();
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    expect(rememberedPicture.read()).toBeUndefined();
    rememberedPicture.keep(address);
    expect(rememberedPicture.read()).toBe(address);
    expect([...storage.items.keys()].some((name) => name.startsWith('zorvel.'))).toBe(false);
    rememberedPicture.keep(undefined);
    expect(rememberedPicture.read()).toBeUndefined();
    expect(storage.items.size).toBe(0);
  });

  it.each([
    ['refuses its storage', refusing],
    ['has no storage at all', undefined],
  ])('keeps nothing and raises nothing where the browser %s', (_case, storage) => {
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    expect(() => rememberedPicture.keep(address)).not.toThrow();
    expect(() => rememberedPicture.keep(undefined)).not.toThrow();
    expect(rememberedPicture.read()).toBeUndefined();
  });
});
