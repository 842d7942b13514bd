/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { EMBED_BUFFERING_MS } from './embed';
import { httpRequest } from './httpRequest';
import { startService, type RunningService } from './server';

const APP = 'http://localhost:8081';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
});
afterAll(() => service.close());

const fetchPage = (path: string) => httpRequest(service.url + path);

describe('the stand-in embed page', () => {
  it('answers a clip id with a page any site may frame', async () => {
    const answer = await fetchPage('/embed/dQw4w9WgXcQ?enablejsapi=1&origin=http%3A%2F%2Fx');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['x-frame-options']).toBeUndefined();
    expect(answer.headers['content-security-policy']).toBeUndefined();
    expect(answer.text).toContain('<span id="clip">dQw4w9WgXcQ</span>');
  });

  it.each(['/embed/', '/embed/a%20b', '/embed/%3Cscript%3E', '/embed/a/b', '/embed/..%2Fsite'])(
    'refuses %s',
    async (path) => {
      expect((await fetchPage(path)).status).toBe(404);
    },
  );
});

/**
 * The page's script in a fake browser: the page's window inside the frame of
 * `parent`, whose messages it records.
 */
async function framedPlayer(query = `?enablejsapi=1&origin=${encodeURIComponent(APP)}`) {
  const html = (await fetchPage(`/embed/abc${query}`)).text;
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  const element = () => {
    const listeners: Record<string, () => void> = {};
    const attributes: Record<string, string> = {};
    return {
      textContent: '',
      attributes,
      listeners,
      setAttribute: (name: string, value: string) => (attributes[name] = value),
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
    };
  };
  const elements: Record<string, ReturnType<typeof element>> = {
    screen: element(),
    clock: element(),
    toggle: element(),
  };
  const received: { event: string; info?: unknown; target: string }[] = [];
  const parent = {
    postMessage: (data: string, target: string) => {
      const { event, info } = JSON.parse(data) as { event: string; info?: unknown };
      received.push({ event, info, target });
    },
  };
  let onMessage: (event: { source: unknown; origin: string; data: string }) => void = () => {};
  const window = {
    parent,
    addEventListener: (_type: string, listener: typeof onMessage) => (onMessage = listener),
  };
  runInNewContext(script, {
    window,
    document: { getElementById: (id: string) => elements[id] },
    location: { search: query },
    URLSearchParams,
    setTimeout,
    setInterval,
    clearInterval,
    Date,
    String,
    Math,
    JSON,
  });
  const send = (message: object, from: { source?: unknown; origin?: string } = {}) =>
    onMessage({ source: parent, origin: APP, data: JSON.stringify(message), ...from });
  const command = (func: string, args: unknown[] = []) =>
    send({ event: 'command', func, args, id: 1, channel: 'widget' });
  const states = () =>
    received.flatMap(({ event, info }) =>
      event === 'onStateChange'
        ? [`change ${info}`]
        : event === 'infoDelivery'
          ? [`info ${(info as { playerState: number }).playerState}`]
          : [],
    );
  return { received, send, command, states, elements };
}

describe('the stand-in embed player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores commands until the holding page listens, then says it is ready, to its origin only', async () => {
    const player = await framedPlayer();
    player.command('playVideo');
    expect(player.received).toEqual([]);
    player.send({ event: 'listening', id: 1, channel: 'widget' });
    expect(player.received).toEqual([
      { event: 'initialDelivery', info: { playerState: -1, currentTime: 0 }, target: APP },
      { event: 'onReady', target: APP, info: undefined },
    ]);
  });

  it('plays through buffering and pauses, reporting every state', async () => {
    const player = await framedPlayer();
    player.send({ event: 'listening', id: 1, channel: 'widget' });
    player.command('addEventListener', ['onStateChange']);
    player.command('playVideo');
    expect(player.states()).toEqual(['info 3', 'change 3']);
    jest.advanceTimersByTime(EMBED_BUFFERING_MS);
    expect(player.elements.screen.attributes['data-state']).toBe('1');
    jest.advanceTimersByTime(2_000);
    player.command('pauseVideo');
    expect(player.states()).toEqual([
      'info 3',
      'change 3',
      'info 1',
      'change 1',
      'info 2',
      'change 2',
    ]);
    expect(player.elements.clock.textContent).toBe('0:02');
  });

  it('plays and pauses from its own button too', async () => {
    const player = await framedPlayer();
    player.send({ event: 'listening', id: 1, channel: 'widget' });
    player.elements.toggle.listeners.click();
    jest.advanceTimersByTime(EMBED_BUFFERING_MS);
    player.elements.toggle.listeners.click();
    expect(player.states()).toEqual(['info 3', 'info 1', 'info 2']);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: {} }],
  ])('takes no message from %s', async (_case, from) => {
    const player = await framedPlayer();
    player.send({ event: 'listening', id: 1, channel: 'widget' }, from);
    player.send({ event: 'listening', id: 1, channel: 'widget' });
    player.send({ event: 'command', func: 'playVideo', args: [] }, from);
    jest.advanceTimersByTime(EMBED_BUFFERING_MS);
    expect(player.received.map(({ event }) => event)).toEqual(['initialDelivery', 'onReady']);
  });

  it('keeps quiet without its API switched on', async () => {
    const player = await framedPlayer(`?origin=${encodeURIComponent(APP)}`);
    player.send({ event: 'listening', id: 1, channel: 'widget' });
    player.command('playVideo');
    expect(player.received).toEqual([]);
  });
});
