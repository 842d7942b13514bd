import { act, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { injectedScripts } from '@test/mocks/webview';
import { EmbedTrailerController } from './EmbedTrailerController';
import { TrailerPlayer } from './TrailerPlayer.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const embedOrigin = 'https://www.youtube-nocookie.com';
// The web site's origin under test: the settings' development fallback.
const siteOrigin = 'http://localhost:8787';
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
  jest.useFakeTimers();
  injectedScripts.length = 0;
  openBrowserAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

interface Navigation {
  readonly url: string;
  readonly isTopFrame: boolean;
  readonly navigationType: string;
}

/** Android names every navigation "other" and says each one is the top frame's. */
const asAndroidAsks = { isTopFrame: true, navigationType: 'other' } as const;

function showPlayer(clipId = 'dQw4w9WgXcQ') {
  const controller = new EmbedTrailerController(clipId);
  const view = render(<TrailerPlayer controller={controller} />);
  const webView = () => screen.getByTestId('trailer-webview');
  /** The holding page tells the app something, from `url`. */
  const relay = (message: object, url = `${siteOrigin}/`) =>
    act(() => {
      (webView().props.onMessage as (event: object) => void)({
        nativeEvent: { url, data: JSON.stringify({ zorvelTrailer: true, ...message }) },
      });
    });
  /** What the WebView answers when asked about a navigation, as iOS and Android ask. */
  const mayLoad = (url: string, asked: Partial<Navigation> = {}): boolean =>
    (webView().props.onShouldStartLoadWithRequest as (request: Navigation) => boolean)({
      url,
      isTopFrame: true,
      navigationType: 'click',
      ...asked,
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

it('holds the embed page in a page of the web site’s origin, out of sight until the player answers', () => {
  const { webView, relay } = showPlayer();
  const { source, style } = webView().props as {
    source: { html: string; baseUrl: string };
    style: unknown;
  };
  expect(source.baseUrl).toBe(`${siteOrigin}/`);
  expect(source.html).toContain(
    `src="${embedOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1&amp;playsinline=1&amp;origin=${encodeURIComponent(siteOrigin)}"`,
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

it.each([
  ['another site', 'https://evil.example/'],
  // Android puts the bridge in the embed's frame too.
  ['the embed’s own frame', `${embedOrigin}/embed/dQw4w9WgXcQ`],
])('takes no message from a page of %s', (_case, url) => {
  const { controller, relay } = showPlayer();
  relay({ kind: 'load' }, url);
  relay({ kind: 'message', data: JSON.stringify({ event: 'onReady' }) }, url);
  expect(injectedScripts).toEqual([]);
  expect(controller.ready).toBe(false);
});

describe('what loads inside it', () => {
  it.each([
    [`${embedOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1`, {}],
    ['about:blank', { isTopFrame: false, navigationType: 'other' }],
    [`${embedOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1`, asAndroidAsks],
  ])('loads %s', (url, asked) => {
    expect(showPlayer().mayLoad(url, asked)).toBe(true);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('loads the holding page once, as iOS asks while it loads, and never again', () => {
    const { mayLoad } = showPlayer();
    expect(mayLoad(`${siteOrigin}/`, { navigationType: 'other' })).toBe(true);
    expect(mayLoad(`${siteOrigin}/`, { navigationType: 'other' })).toBe(false);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens a link the viewer followed to an https address in the system browser, not inside', () => {
    const { mayLoad } = showPlayer();
    expect(mayLoad('https://www.youtube.com/watch?v=dQw4w9WgXcQ')).toBe(false);
    expect(openBrowserAsync.mock.calls).toEqual([['https://www.youtube.com/watch?v=dQw4w9WgXcQ']]);
  });

  it.each([
    [
      'a navigation no tap made (a script moving the page)',
      'https://www.youtube.com/watch?v=x',
      { navigationType: 'other' },
    ],
    ['any navigation as Android reports it', 'https://www.youtube.com/watch?v=x', asAndroidAsks],
    ['a form sent elsewhere', 'https://evil.example/', { navigationType: 'formsubmit' }],
    ['a followed link to plain http', 'http://www.youtube.com/watch?v=x', {}],
    ['a frame of another origin', 'https://ads.example/frame', { isTopFrame: false }],
    ['another scheme', 'intent://watch#Intent;end', {}],
    ['a look-alike host', 'https://www.youtube-nocookie.com@evil.example/', {}],
  ])('refuses %s and opens nothing', (_case, url, asked) => {
    expect(showPlayer().mayLoad(url, asked)).toBe(false);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('sends a new window the viewer opened to an https address to the system browser', () => {
    const { webView } = showPlayer();
    const onOpenWindow = webView().props.onOpenWindow as (event: object) => void;
    onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=x' } });
    onOpenWindow({ nativeEvent: { targetUrl: 'http://www.youtube.com/watch?v=x' } });
    onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
    expect(openBrowserAsync.mock.calls).toEqual([['https://www.youtube.com/watch?v=x']]);
  });

  it('lets no page open windows by itself, and takes new windows out of place on Android', () => {
    const { javaScriptCanOpenWindowsAutomatically, setSupportMultipleWindows } =
      showPlayer().webView().props as Record<string, unknown>;
    expect(javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(setSupportMultipleWindows).toBe(true);
  });
});

it('shows no WebView for a clip id outside the site’s alphabet', () => {
  showPlayer('x"><script>');
  expect(screen.queryByTestId('trailer-webview')).toBeNull();
  expect(screen.getByTestId('trailer-player')).toBeOnTheScreen();
});
