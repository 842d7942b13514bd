import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EmbedTrailerController } from './EmbedTrailerController';
import type { TrailerController } from './TrailerController';
import { TrailerPlayer } from './TrailerPlayer.web';

const embedOrigin = 'https://www.youtube-nocookie.com';
const appOrigin = 'http://localhost:8081';

// The browser's side of the frame: the window events of the page, and the
// frame's own window, which records what the page posts to it.
const page = new EventTarget();
const frameWindow = { postMessage: jest.fn() };
const otherWindow = { postMessage: jest.fn() };
const browserGlobals = {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  location: { origin: appOrigin },
};

beforeAll(() => Object.assign(window, browserGlobals));
afterAll(() => {
  for (const key of Object.keys(browserGlobals))
    delete (window as unknown as Record<string, unknown>)[key];
});
beforeEach(() => {
  jest.useFakeTimers();
  frameWindow.postMessage.mockClear();
});
afterEach(() => jest.useRealTimers());

function post(data: string, origin: string, source: unknown) {
  const event = Object.assign(new Event('message'), { data, origin, source });
  act(() => {
    page.dispatchEvent(event);
  });
}

const ready = JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' });
const playing = JSON.stringify({ event: 'onStateChange', info: 1 });

function showPlayer<C extends TrailerController>(controller: C) {
  const view = render(<TrailerPlayer controller={controller} />, {
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  });
  return {
    controller,
    view,
    frame: () => screen.UNSAFE_queryByType('iframe' as never),
  };
}

const showEmbed = () => showPlayer(new EmbedTrailerController('dQw4w9WgXcQ'));

/** What the page posted into the frame, as [event or command, target origin]. */
function posted(): [string, string][] {
  return frameWindow.postMessage.mock.calls.map(([message, target]: [string, string]) => {
    const { event, func } = JSON.parse(message) as { event: string; func?: string };
    return [func ?? event, target];
  });
}

it('shows the clip’s embed page, told of this page, under a title', () => {
  const { frame } = showEmbed();
  const props = frame()?.props as Record<string, unknown>;
  expect(props.src).toBe(
    `${embedOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&origin=${encodeURIComponent(appOrigin)}`,
  );
  expect(props.title).toBe('Bande-annonce');
  // Not seen until the player answers.
  expect(props.style).toMatchObject({ opacity: 0 });
});

it('talks to the frame only, at the embed’s origin, and shows it once the player answers', () => {
  const { controller, frame } = showEmbed();
  fireEvent(frame() as never, 'load');
  expect(posted()).toEqual([['listening', embedOrigin]]);

  post(ready, embedOrigin, frameWindow);
  expect(frame()?.props.style).toMatchObject({ opacity: 1 });
  controller.play();
  expect(posted().slice(1)).toEqual([
    ['addEventListener', embedOrigin],
    ['playVideo', embedOrigin],
  ]);
  post(playing, embedOrigin, frameWindow);
  expect(controller.playing).toBe(true);
});

it.each([
  ['another origin', 'https://evil.example', () => frameWindow],
  ['a prefix of the embed origin', `${embedOrigin}.evil.example`, () => frameWindow],
  ['another window at the embed origin', embedOrigin, () => otherWindow],
  ['no window', embedOrigin, () => null],
])('ignores messages from %s', (_case, origin, source) => {
  const { controller, frame } = showEmbed();
  fireEvent(frame() as never, 'load');
  post(ready, origin, source());
  post(playing, origin, source());
  expect([controller.ready, controller.playing, controller.hasPlayed]).toEqual([
    false,
    false,
    false,
  ]);
  expect(frame()?.props.style).toMatchObject({ opacity: 0 });
});

const fake: TrailerController = {
  clipId: 'dQw4w9WgXcQ',
  playing: false,
  hasPlayed: false,
  play: () => undefined,
  pause: () => undefined,
  subscribe: () => () => undefined,
  release: () => undefined,
};

it.each([
  ['a clip id outside the site’s alphabet', new EmbedTrailerController('../watch?v=x')],
  ['an empty clip id', new EmbedTrailerController('')],
  ['a controller that is not the embed’s', fake],
])('shows no frame for %s', (_case, controller) => {
  const { frame } = showPlayer(controller);
  expect(frame()).toBeNull();
  expect(screen.getByTestId('trailer-player')).toBeOnTheScreen();
});

it('drives any trailer that offers an embed, not only the app’s own controller', () => {
  const connected: string[] = [];
  const embed = {
    ready: true,
    subscribe: () => () => undefined,
    connect: (send: (message: string) => void) => {
      connected.push('connect');
      send('hello');
    },
    receive: () => undefined,
    disconnect: () => connected.push('disconnect'),
  };
  const { frame, view } = showPlayer({ ...fake, embed });
  expect(frame()?.props.src).toContain('/embed/dQw4w9WgXcQ');
  expect(frame()?.props.style).toMatchObject({ opacity: 1 });
  fireEvent(frame() as never, 'load');
  expect(frameWindow.postMessage).toHaveBeenCalledWith('hello', embedOrigin);
  view.unmount();
  expect(connected).toEqual(['connect', 'disconnect']);
});

it('stops listening when it goes, and the trailer is no longer playing', () => {
  const { controller, frame, view } = showEmbed();
  fireEvent(frame() as never, 'load');
  post(ready, embedOrigin, frameWindow);
  post(playing, embedOrigin, frameWindow);
  view.unmount();
  expect(controller.playing).toBe(false);
  post(playing, embedOrigin, frameWindow);
  expect(controller.playing).toBe(false);
});
