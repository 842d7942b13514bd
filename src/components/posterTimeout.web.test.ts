import { posterTimeoutMs, watchPosterLoad } from './posterTimeout.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('gives up on a poster once the wait is over, and not before', () => {
  const onTimeout = jest.fn();
  watchPosterLoad(onTimeout);
  jest.advanceTimersByTime(posterTimeoutMs - 1);
  expect(onTimeout).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1_000);
  expect(onTimeout).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(posterTimeoutMs);
  expect(onTimeout).toHaveBeenCalledTimes(1);
});

it('forgets a poster that stopped being watched', () => {
  const onTimeout = jest.fn();
  const stop = watchPosterLoad(onTimeout);
  stop();
  jest.advanceTimersByTime(2 * posterTimeoutMs);
  expect(onTimeout).not.toHaveBeenCalled();
});

it('watches every poster with one ticker, running only while some load', () => {
  const setInterval = jest.spyOn(globalThis, 'setInterval');
  const stops = Array.from({ length: 40 }, () => watchPosterLoad(() => undefined));
  expect(setInterval).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(1);

  for (const stop of stops) stop();
  expect(jest.getTimerCount()).toBe(0);

  const late = jest.fn();
  jest.advanceTimersByTime(posterTimeoutMs / 2);
  watchPosterLoad(late);
  jest.advanceTimersByTime(posterTimeoutMs + 1_000);
  expect(late).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});
