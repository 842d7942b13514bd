import { runInNewContext } from 'node:vm';

import { embedHostPage, hostPageOrigin, readHostRelay, sendScript } from './embedHostPage';

const embedOrigin = 'https://www.youtube-nocookie.com';
const address = `${embedOrigin}/embed/abc?enablejsapi=1&playsinline=1&origin=${encodeURIComponent(embedOrigin)}`;

/** Runs the page's script against a fake document: one frame, the app's bridge. */
function runPage(html: string) {
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  const frameWindow = {
    posted: [] as [string, string][],
    postMessage(m: string, o: string) {
      this.posted.push([m, o]);
    },
  };
  const frameListeners: Record<string, () => void> = {};
  const frame = {
    contentWindow: frameWindow,
    addEventListener: (type: string, listener: () => void) => (frameListeners[type] = listener),
  };
  const relayed: string[] = [];
  let onMessage: (event: { origin: string; source: unknown; data: unknown }) => void = () =>
    undefined;
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => relayed.push(data) },
    addEventListener: (_type: string, listener: typeof onMessage) => (onMessage = listener),
  };
  runInNewContext(script, { window, document: { getElementById: () => frame } });
  return {
    frameWindow,
    relayed: () => relayed.map((data) => readHostRelay(data)),
    load: () => frameListeners.load(),
    message: (event: { origin: string; source: unknown; data: unknown }) => onMessage(event),
    send: (message: string) => runInNewContext(sendScript(message), { window }),
  };
}

describe('the page that holds the embed on Android and iOS', () => {
  it('writes the address as an attribute, its "&" escaped', () => {
    const html = embedHostPage(address, embedOrigin, 'Bande-annonce');
    expect(html).toContain(`src="${address.replace(/&/g, '&amp;')}"`);
    expect(html).toContain('title="Bande-annonce"');
  });

  it('keeps a hostile value inside the attribute and the script it stands in', () => {
    const html = embedHostPage(
      'https://x/"><script>alert(1)</script>',
      'https://x</script><b>',
      '"',
    );
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).toContain('title="&quot;"');
  });

  it('relays the frame’s load and the frame’s messages from the embed’s origin', () => {
    const page = runPage(embedHostPage(address, embedOrigin, 'Bande-annonce'));
    page.load();
    page.message({ origin: embedOrigin, source: page.frameWindow, data: '{"event":"onReady"}' });
    expect(page.relayed()).toEqual([
      { kind: 'load' },
      { kind: 'message', data: '{"event":"onReady"}' },
    ]);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example', data: '{}' }],
    ['another window', { origin: embedOrigin, source: {}, data: '{}' }],
    ['data that is not text', { origin: embedOrigin, data: { event: 'onReady' } }],
  ])('relays nothing from %s', (_case, event) => {
    const page = runPage(embedHostPage(address, embedOrigin, 'Bande-annonce'));
    page.message({ source: page.frameWindow, ...event });
    expect(page.relayed()).toEqual([]);
  });

  it('posts the app’s messages into the frame, to the embed’s origin only', () => {
    const page = runPage(embedHostPage(address, embedOrigin, 'Bande-annonce'));
    const message = '{"event":"command","func":"playVideo","note":"</script>\u2028"}';
    page.send(message);
    expect(page.frameWindow.posted).toEqual([[message, embedOrigin]]);
  });
});

describe('readHostRelay', () => {
  it.each([
    ['text that is not JSON', 'load'],
    ['JSON of another page', JSON.stringify({ kind: 'load' })],
    ['a message without its data', JSON.stringify({ zorvelTrailer: true, kind: 'message' })],
    ['an unknown kind', JSON.stringify({ zorvelTrailer: true, kind: 'navigate' })],
    ['null', 'null'],
  ])('ignores %s', (_case, data) => {
    expect(readHostRelay(data)).toBeUndefined();
  });
});

describe('hostPageOrigin', () => {
  it.each([
    ['the web site’s origin', 'https://www.zorvel.example/site', 'https://www.zorvel.example'],
    [
      'the local site of a development build',
      'http://localhost:8787/site',
      'http://localhost:8787',
    ],
    ['none when the site shares the embed’s origin', `${embedOrigin}/site`, undefined],
    ['none when the site is not a web address', 'zorvel://site', undefined],
  ])('gives %s', (_case, websiteUrl, origin) => {
    expect(hostPageOrigin(websiteUrl, embedOrigin)).toBe(origin);
  });
});
