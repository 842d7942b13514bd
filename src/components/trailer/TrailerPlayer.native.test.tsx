import { act, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { injectedScripts } from '../../../test/mocks/webview';
import { EmbedTrailerController } from './EmbedTrailerController';
import TrailerPlayer from './TrailerPlayer.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const embedOrigin = 'https://www.youtube-nocookie.com';
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
  jest.useFakeTimers();
  injectedScripts.length = 0;
  openBrowserAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

function showPlayer(clipId = 'dQw4w9WgXcQ') {
  const controller = new EmbedTrailerController(clipId);
  const view = render(<TrailerPlayer controller={controller} />);
  const webView = () => screen.getByTestId('trailer-webview');
  /** The holding page tells the app something, from `url`. */
  const relay = (message: object, url = `${embedOrigin}/`) =>
    act(() => {
      (webView().props.onMessage as (event: object) => void)({
        nativeEvent: { url, data: JSON.stringify({ zorvelTrailer: true, ...message }) },
      });
    });
  const mayLoad = (url: string, isTopFrame = true): boolean =>
    (webView().props.onShouldStartLoadWithRequest as (request: object) => boolean)({
      url,
      isTopFrame,
      navigationType: 'click',
    });
  return { controller, view, webView, relay, mayLoad };
}

const sentCommands = () =>
  injectedScripts.map((script) => {
    const literal = /zorvelTrailerSend\(("(?:[^"\\]|\\.)*")\)/.exec(script)?.[1] ?? '""';
    const { event, func } = JSON.parse(JSON.parse(literal) as string) as {
      event: string;
      func?: string;
    };
    return func ?? event;
  });

it('holds the embed page in a page of the embed’s origin, out of sight until the player answers', () => {
  const { webView, relay } = showPlayer();
  const { source, style } = webView().props as {
    source: { html: string; baseUrl: string };
    style: unknown;
  };
  expect(source.baseUrl).toBe(`${embedOrigin}/`);
  expect(source.html).toContain(
    `src="${embedOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1&amp;playsinline=1&amp;origin=${encodeURIComponent(embedOrigin)}"`,
  );
  expect(style).toEqual(expect.arrayContaining([{ opacity: 0 }]));

  relay({ kind: 'load' });
  relay({ kind: 'message', data: JSON.stringify({ event: 'onReady' }) });
  expect(webView().props.style).not.toEqual(expect.arrayContaining([{ opacity: 0 }]));
});

it('drives the player through the holding page', () => {
  const { controller, relay } = showPlayer();
  relay({ kind: 'load' });
  relay({ kind: 'message', data: JSON.stringify({ event: 'onReady' }) });
  controller.play();
  relay({ kind: 'message', data: JSON.stringify({ event: 'onStateChange', info: 1 }) });
  expect(sentCommands()).toEqual(['listening', 'addEventListener', 'playVideo']);
  expect(controller.playing).toBe(true);
});

it('takes no message from a page of another origin', () => {
  const { controller, relay } = showPlayer();
  relay({ kind: 'load' }, 'https://evil.example/');
  relay({ kind: 'message', data: JSON.stringify({ event: 'onReady' }) }, 'https://evil.example/');
  expect(injectedScripts).toEqual([]);
  expect(controller.ready).toBe(false);
});

describe('what loads inside it', () => {
  it.each([
    [`${embedOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1`, true],
    ['about:blank', true],
  ])('loads %s', (url, loads) => {
    expect(showPlayer().mayLoad(url)).toBe(loads);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens a followed link to elsewhere in the system browser, not inside', () => {
    const { mayLoad } = showPlayer();
    expect(mayLoad('https://www.youtube.com/watch?v=dQw4w9WgXcQ')).toBe(false);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  it.each([
    ['a frame of another origin', 'https://ads.example/frame', false],
    ['another scheme', 'intent://watch#Intent;end', true],
    ['a look-alike host', 'https://www.youtube-nocookie.com@evil.example/', true],
  ])('refuses %s and opens nothing', (_case, url, isTopFrame) => {
    expect(showPlayer().mayLoad(url, isTopFrame)).toBe(false);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('sends a new window to the system browser', () => {
    const { webView } = showPlayer();
    const onOpenWindow = webView().props.onOpenWindow as (event: object) => void;
    onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=x' } });
    onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
    expect(openBrowserAsync.mock.calls).toEqual([['https://www.youtube.com/watch?v=x']]);
  });
});

it('shows no WebView for a clip id outside the site’s alphabet', () => {
  showPlayer('x"><script>');
  expect(screen.queryByTestId('trailer-webview')).toBeNull();
  expect(screen.getByTestId('trailer-player')).toBeOnTheScreen();
});
