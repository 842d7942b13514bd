/*
 * Renders the whole `Poster` around the browser's `<img>` and follows what stands in the frame:
 * the loading look, the picture, or a fallback. The test plays the browser, firing load and error
 * by hand and moving fake timers past the wait for a silent host. Failed addresses are remembered
 * outside the component, so that memory is emptied before a test begins. The last group gives the
 * loading look a `style` object, which sends an arriving picture down the path that needs no
 * redraw by React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { forgetPosterFailures, hasPosterFailed } from './failedPosters';
import { Poster, type PosterFallback, type PosterFetch, type PosterLoading } from './Poster';

// The browser's poster, inside the card's frame as the web build draws it.
jest.mock('./PosterPicture', () => jest.requireActual('./PosterPicture.web'));
// Jest lifts these mocks above the imports, so `Poster` loads with the web wait, the same one
// `posterTimeoutMs` is read from below.
jest.mock('./posterTimeout', () => jest.requireActual('./posterTimeout.web'));
const { posterTimeoutMs } =
  jest.requireActual<typeof import('./posterTimeout.web')>('./posterTimeout.web');

/**
 * Plain queries skip what is hidden from screen readers, so a look that is on screen could pass
 * for absent.
 */
const hidden = { includeHiddenElements: true };
const uri = 'http://localhost:18787/posters/anzar.svg';

/** The page's `<img>` elements, as the browser would hold them. */
const pictures = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');

/**
 * The looks are tried before the picture because the `<img>` is in the tree while the loading look
 * is still there: 'picture' means one `<img>` and no look left.
 */
function shown(): string {
  for (const id of ['poster-loading', 'poster-grey-box', 'poster-not-found']) {
    if (screen.queryByTestId(id, hidden)) return id;
  }
  return pictures().length === 1 ? 'picture' : 'nothing';
}

/**
 * Carries no event object: a test view has no `style`, so the load handler ends at `onLoad(false)`
 * before it reads `currentTarget`.
 */
const browserEvent = (name: 'load' | 'error') => act(() => fireEvent(pictures()[0], name));

beforeEach(() => {
  jest.useFakeTimers();
  forgetPosterFailures();
});
afterEach(() => jest.useRealTimers());

describe('the web poster', () => {
  it('sweeps until the browser has the picture, then shows it alone', () => {
    render(<Poster uri={uri} loading="sweep" />);
    expect(shown()).toBe('poster-loading');
    browserEvent('load');
    expect(shown()).toBe('picture');
  });

  it.each([
    ['sweep', 'greyBox', 'poster-grey-box'],
    ['spinner', 'notFound', 'poster-not-found'],
  ] as const)(
    'with the %s, shows the %s once the browser fails, and asks no more',
    (loading, fallback, failed) => {
      render(<Poster uri={uri} loading={loading} fallback={fallback} />);
      browserEvent('error');
      expect(shown()).toBe(failed);
      // With no `<img>` left in the tree, nothing can ask the host for the address again.
      expect(pictures()).toHaveLength(0);
      expect(hasPosterFailed(uri)).toBe(true);
    },
  );

  it.each<[PosterFetch | undefined, string, string]>([
    [undefined, 'eager', 'auto'],
    ['atOnce', 'eager', 'auto'],
    ['first', 'eager', 'high'],
    ['whenNear', 'lazy', 'auto'],
  ])('fetched %s: loading %s, priority %s', (fetch, loading, priority) => {
    render(<Poster uri={uri} loading="sweep" fetch={fetch} />);
    expect(pictures()[0].props).toMatchObject({ loading, fetchPriority: priority });
  });

  it('draws the address as given, decoded off the page, silent and not draggable', () => {
    // The carousel's first poster is preloaded at this very address: any change would fetch it twice.
    render(<Poster uri={`${uri}?v=2&w=300`} loading="sweep" radius={12} fetch="first" />);
    expect(pictures()[0].props).toMatchObject({
      src: `${uri}?v=2&w=300`,
      alt: '',
      decoding: 'async',
      draggable: false,
      style: expect.objectContaining({ objectFit: 'cover', borderRadius: 12 }),
    });
  });
});

describe.each<[PosterLoading, PosterFallback, string]>([
  ['sweep', 'greyBox', 'poster-grey-box'],
  ['spinner', 'notFound', 'poster-not-found'],
])('a picture arriving over the %s', (loading, fallback, failed) => {
  // What react-native-web makes of the loading look, a page element with a
  // style of its own (the tests' views have none), and the <img>'s decoding,
  // which ends when the test says.
  let lookStyle: { display?: string };
  // Set when the load handler calls `decode`, so `decoded()` can be called after `arrive()` and
  // not before.
  let decoded: () => void;
  const decode = () =>
    new Promise<void>((resolve) => {
      decoded = resolve;
    });
  const commits = jest.fn();

  function show() {
    render(
      <Profiler id="poster" onRender={commits}>
        <Poster uri={uri} loading={loading} fallback={fallback} />
      </Profiler>,
    );
    lookStyle = {};
    // The instance is what the poster's ref holds: giving it a `style` makes the handler's check
    // pass. It exists once rendered, hence the search after `render`.
    const [look] = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'poster-loading' && node.instance !== null,
    );
    Object.assign(look.instance as object, { style: lookStyle });
    // Forgets the commits of the mount, so that the count covers the arrival alone.
    commits.mockClear();
  }
  const arrive = () => act(() => fireEvent(pictures()[0], 'load', { currentTarget: { decode } }));

  it('is covered by the picture once decoded, with no drawing by React and no fallback later', async () => {
    show();
    arrive();
    // Loaded but not yet decoded: the look must stay, or the frame would be blank for a moment.
    expect(lookStyle.display).toBeUndefined();
    // The async `act` lets the promise chain behind `decode` finish before the style is read.
    await act(async () => decoded());
    expect(lookStyle.display).toBe('none');

    // No longer watched for a silent host: the wait ends without a fallback.
    act(() => jest.advanceTimersByTime(posterTimeoutMs * 2));
    expect(screen.queryByTestId(failed, hidden)).toBeNull();
    expect(commits).not.toHaveBeenCalled();
    expect(hasPosterFailed(uri)).toBe(false);
  });

  it('falls back past the wait, and still takes the picture arriving later', () => {
    show();
    act(() => jest.advanceTimersByTime(posterTimeoutMs + 1_000));
    expect(shown()).toBe(failed);
    // The `<img>` is still mounted after a timeout, unlike after an error. The loading look is
    // gone by now, so the handler asks the poster to draw again.
    arrive();
    expect(shown()).toBe('picture');
  });
});
