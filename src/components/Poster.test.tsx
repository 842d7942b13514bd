/*
 * Drives a poster through loading, success, failure and silence, and checks what stands in its
 * place after each. Image events are fired by hand and the clock is faked, so no request or real
 * wait is involved. Two kinds of state are in play: the outcome a mounted poster holds, and the
 * record of failed addresses, which outlives an unmount and is shared between posters. Several
 * cases unmount and render again to tell the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  failedPosterLimit,
  forgetPosterFailures,
  hasPosterFailed,
  rememberPosterFailure,
} from './failedPosters';
import { Poster, type PosterFallback, type PosterLoading } from './Poster';

// The web's patience with a silent host, to see what follows from it.
jest.mock('./posterTimeout', () => jest.requireActual('./posterTimeout.web'));
/**
 * Taken from the same module that the mock puts in place, so the cases advance the clock by the
 * very wait the poster uses.
 */
const { posterTimeoutMs } =
  jest.requireActual<typeof import('./posterTimeout.web')>('./posterTimeout.web');

const hidden = { includeHiddenElements: true };
const uri = 'http://localhost:18787/posters/anzar.svg';

/** What holds the poster's place now: the picture alone, or what is drawn over it. */
function shown(): string {
  // The order matters: the picture element is also in the tree while loading and after a time-out,
  // so it counts as "picture" only when nothing else holds the place.
  for (const id of ['poster-loading', 'poster-grey-box', 'poster-not-found']) {
    if (screen.queryByTestId(id, hidden)) return id;
  }
  return screen.queryByTestId('poster-image', hidden) ? 'picture' : 'nothing';
}

/**
 * The index counts the picture elements in the tree at the time of the call. A poster that drops
 * its picture after an error shifts the ones behind it down by one.
 */
function imageEvent(name: 'load' | 'error', which = 0) {
  const image = screen.getAllByTestId('poster-image', hidden)[which];
  const nativeEvent =
    name === 'load'
      ? { source: { url: uri, width: 400, height: 600, mediaType: null }, cacheType: 'none' }
      : { error: 'Failed to load image' };
  act(() => fireEvent(image, name, { nativeEvent }));
}

// The record of failures outlives each render, so a failure left by one case would make the next
// one fall back without loading.
beforeEach(() => {
  jest.useFakeTimers();
  forgetPosterFailures();
});
afterEach(() => jest.useRealTimers());

describe.each<[PosterLoading, PosterFallback, string]>([
  ['sweep', 'greyBox', 'poster-grey-box'],
  ['spinner', 'notFound', 'poster-not-found'],
])('with the %s while loading and the %s on failure', (loading, fallback, failed) => {
  const show = (at = uri) =>
    render(<Poster uri={at} loading={loading} fallback={fallback} radius={12} />);

  it('shows the picture once it has loaded', () => {
    show();
    expect(shown()).toBe('poster-loading');
    imageEvent('load');
    expect(shown()).toBe('picture');
  });

  it.each([
    // What a 404, an answer that is no picture, or a refused connection give.
    ['fails to load', () => imageEvent('error')],
    ['never comes', () => act(() => jest.advanceTimersByTime(posterTimeoutMs + 1_000))],
  ])('falls back when the picture %s', (_case, fail) => {
    show();
    fail();
    expect(shown()).toBe(failed);
  });

  // The clock stops 1 s short of the limit, then 1 s past it. A time-out leaves the picture
  // element mounted under the fallback, which is why a late load can still replace it.
  it('waits for a slow host, and still takes its picture after falling back', () => {
    show();
    act(() => jest.advanceTimersByTime(posterTimeoutMs - 1_000));
    expect(shown()).toBe('poster-loading');
    act(() => jest.advanceTimersByTime(2_000));
    expect(shown()).toBe(failed);
    imageEvent('load');
    expect(shown()).toBe('picture');
  });

  it('falls back at once without an address', () => {
    show('');
    expect(shown()).toBe(failed);
  });

  // An error enters the record of failures, so the next poster falls back at once and mounts no
  // picture. A time-out is held by the mounted poster alone and is gone with it, so the address
  // gets another try.
  it.each([
    ['failed', failed, false, () => imageEvent('error')],
    [
      'timed out (its host may only be slow)',
      'poster-loading',
      true,
      () => act(() => jest.advanceTimersByTime(posterTimeoutMs + 1_000)),
    ],
  ])('draws an address that %s as %s the next time', (_case, next, asksAgain, fail) => {
    show();
    fail();
    screen.unmount();
    show();
    expect(shown()).toBe(next);
    // No picture element, no request.
    expect(screen.queryByTestId('poster-image', hidden) !== null).toBe(asksAgain);
  });

  // The outcome is stored with its address, so the failure of the old one does not apply to the
  // new one.
  it('starts over with a new address', () => {
    const view = show();
    imageEvent('error');
    view.rerender(<Poster uri={`${uri}?v=2`} loading={loading} fallback={fallback} />);
    expect(shown()).toBe('poster-loading');
  });
});

it('asks again for an address that answered after all', () => {
  // Two posters of the same title, the first told of a failure the second outlives.
  render(
    <>
      <Poster uri={uri} loading="sweep" />
      <Poster uri={uri} loading="sweep" />
    </>,
  );
  imageEvent('error', 0);
  expect(hasPosterFailed(uri)).toBe(true);
  // Index 0 is now the second poster's picture: the error made the first poster drop its own. This
  // load clears the shared record, so the poster rendered next starts out loading.
  imageEvent('load', 0);
  screen.unmount();
  render(<Poster uri={uri} loading="sweep" />);
  expect(shown()).toBe('poster-loading');
});

it('remembers the newest failures only, up to its limit', () => {
  const address = (n: number) => `${uri}?n=${n}`;
  // The loop includes the limit itself, so it records one address more than fits, and address 0,
  // the oldest, is pushed out.
  for (let n = 0; n <= failedPosterLimit; n++) rememberPosterFailure(address(n));
  expect([0, 1, failedPosterLimit].map((n) => hasPosterFailed(address(n)))).toEqual([
    false,
    true,
    true,
  ]);
});

describe('when the picture is asked for', () => {
  const image = () => screen.getByTestId('poster-image', hidden);

  it.each([
    [undefined, 'normal', 'eager'],
    ['atOnce', 'normal', 'eager'],
    ['first', 'high', 'eager'],
    ['whenNear', 'normal', 'lazy'],
  ] as const)('%s: %s priority, %s loading', (fetch, priority, loading) => {
    render(<Poster uri={uri} loading="sweep" fetch={fetch} />);
    expect(image()).toHaveProp('priority', priority);
    expect(image()).toHaveProp('loading', loading);
  });

  // No watch is started for a held picture, so even twice the wait changes nothing. A real error
  // still brings the fallback.
  it('keeps sweeping for a picture held back until near, past the wait for a silent host', () => {
    render(<Poster uri={uri} loading="sweep" fetch="whenNear" />);
    act(() => jest.advanceTimersByTime(posterTimeoutMs * 2));
    expect(shown()).toBe('poster-loading');
    imageEvent('error');
    expect(shown()).toBe('poster-grey-box');
  });
});

it('falls back to the grey box unless told otherwise', () => {
  render(<Poster uri={uri} loading="spinner" />);
  imageEvent('error');
  expect(shown()).toBe('poster-grey-box');
});

// The frame is hidden from accessibility, so the plain query finds nothing and the later ones must
// ask for hidden elements.
it('is silent for screen readers and lets touches through', () => {
  render(<Poster uri={uri} loading="sweep" />);
  expect(screen.queryByTestId('poster')).toBeNull();
  expect(screen.getByTestId('poster', hidden)).toHaveStyle({ pointerEvents: 'none' });
  expect(screen.getByTestId('poster-image', hidden)).toHaveProp('accessibilityLabel', '');
});
