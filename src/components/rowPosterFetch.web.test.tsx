import { act, renderHook } from '@testing-library/react-native';

import { useRowPosterFetch, whenPageSettles } from './rowPosterFetch.web';

interface Page {
  load?: () => void;
  idle?: () => void;
}

const globals = globalThis as unknown as Record<string, unknown>;
const saved = { document: globals.document, window: globals.window };
afterEach(() => {
  Object.assign(globals, saved);
  jest.useRealTimers();
});

/** A page in `readyState` whose load event and idle callback the test fires. */
function fakePage(readyState: DocumentReadyState, idleCallbacks = true): Page {
  const page: Page = {};
  globals.document = { readyState };
  globals.window = {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') page.load = listener;
    },
    requestIdleCallback: idleCallbacks
      ? (callback: () => void) => {
          page.idle = callback;
        }
      : undefined,
  };
  return page;
}

describe('the page settling', () => {
  it.each([
    ['a page still loading waits for its load, then', 'loading' as const],
    ['a page already loaded waits', 'complete' as const],
  ])('%s for the browser to be idle', (_case, readyState) => {
    const page = fakePage(readyState);
    const settled = jest.fn();
    whenPageSettles(settled);
    expect(page.idle === undefined).toBe(readyState === 'loading');
    page.load?.();
    expect(settled).not.toHaveBeenCalled();
    page.idle?.();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks (Safari), comes right after the load', () => {
    jest.useFakeTimers();
    const page = fakePage('loading', false);
    const settled = jest.fn();
    whenPageSettles(settled);
    page.load?.();
    expect(settled).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('the posters of a row on the web', () => {
  it('wait to come near until the page has settled, then all fetch at once', () => {
    const page = fakePage('loading');
    const first = renderHook(() => useRowPosterFetch());
    const second = renderHook(() => useRowPosterFetch());
    expect(first.result.current).toBe('whenNear');
    act(() => page.load?.());
    expect(first.result.current).toBe('whenNear');
    act(() => page.idle?.());
    expect([first.result.current, second.result.current]).toEqual(['atOnce', 'atOnce']);
    // A card made afterwards fetches at once from the start.
    expect(renderHook(() => useRowPosterFetch()).result.current).toBe('atOnce');
  });
});
