import { setStringAsync } from 'expo-clipboard';

import { shareText } from './shareText.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = jest.mocked(setStringAsync);

type WebShare = Pick<Navigator, 'share' | 'canShare'>;

/** A browser's navigator with or without the Web Share API (jest's React Native has none). */
function withWebShare(share: WebShare['share'] | undefined, canShare?: WebShare['canShare']) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare },
    configurable: true,
    writable: true,
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  copy.mockReset();
  copy.mockResolvedValue(true);
});

afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

it('hands the text to the Web Share API where there is one, and copies nothing', async () => {
  const share = jest.fn(() => Promise.resolve());
  withWebShare(share);
  await expect(shareText('Zorvel')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: 'Zorvel' });
  expect(copy).not.toHaveBeenCalled();
});

it('leaves it there when the viewer closes the share sheet', async () => {
  withWebShare(() => Promise.reject(named('AbortError')));
  await expect(shareText('Zorvel')).resolves.toBe('dismissed');
  expect(copy).not.toHaveBeenCalled();
});

it.each([
  ['no Web Share API', undefined, undefined],
  ['a refused share', () => Promise.reject(named('NotAllowedError')), undefined],
  ['a text the browser cannot share', () => Promise.resolve(), () => false],
])('copies the text after %s', async (_case, share, canShare) => {
  withWebShare(share, canShare);
  await expect(shareText('Zorvel')).resolves.toBe('copied');
  expect(copy).toHaveBeenCalledWith('Zorvel');
});

it('tells a failed copy apart', async () => {
  withWebShare(undefined);
  copy.mockResolvedValue(false);
  await expect(shareText('Zorvel')).resolves.toBe('failed');
  copy.mockRejectedValue(new Error('denied'));
  await expect(shareText('Zorvel')).resolves.toBe('failed');
});
