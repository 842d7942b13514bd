import { act, renderHook } from '@testing-library/react-native';

import { fetchAppScreens, useAppScreens, type AppScreens } from './appScreensLoader';
import { loadAppScreens } from './loadAppScreens';

// The real file pulls in every screen; these tests only follow its arrival.
jest.mock('./loadAppScreens', () => ({ loadAppScreens: jest.fn() }));

const load = jest.mocked(loadAppScreens);
const screensFile = {
  AppNavigator: () => null,
  readStorefrontAhead: jest.fn(),
} as unknown as AppScreens;

/** Every value the hook returned, render after render. */
function followScreens(wanted: boolean) {
  const seen: (AppScreens | undefined)[] = [];
  const hook = renderHook(
    ({ wanted: asked }: { wanted: boolean }) => {
      const screens = useAppScreens(asked);
      seen.push(screens);
      return screens;
    },
    { initialProps: { wanted } },
  );
  return { seen, ...hook };
}

// The file, once in, stays in for the page's life: the cases that find it
// absent come first.
describe('the screens file, before it is in', () => {
  beforeEach(() => load.mockReset());

  it('is not asked for while the walkthrough is shown', () => {
    const { result } = followScreens(false);
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toBeUndefined();
  });

  it('stays absent when it cannot be fetched, and says why', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    load.mockRejectedValueOnce(new Error('offline'));
    const { result } = followScreens(true);
    await act(async () => {});
    expect(result.current).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('offline'));
    error.mockRestore();
  });

  it('is asked for once wanted and given as soon as it comes', async () => {
    let arrive: (screens: AppScreens) => void = () => {};
    load.mockReturnValueOnce(new Promise((done) => (arrive = done)));
    const { result, rerender } = followScreens(false);
    rerender({ wanted: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
    await act(async () => arrive(screensFile));
    expect(result.current).toBe(screensFile);
  });
});

describe('the screens file fetched ahead', () => {
  it('is there from the first render, with no waiting frame', async () => {
    load.mockResolvedValue(screensFile);
    await fetchAppScreens();
    const { seen } = followScreens(true);
    expect(seen[0]).toBe(screensFile);
    expect(seen.every((screens) => screens === screensFile)).toBe(true);
  });

  it('is still left out while not wanted', () => {
    expect(followScreens(false).result.current).toBeUndefined();
  });
});
