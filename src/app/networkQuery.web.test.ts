/*
 * Runs the page's network query and start-up's connection check as one chain: what `fetchNetwork`
 * reads from a planted navigator goes straight into `hasAnyConnection`, so each case settles
 * whether the app would start.
 */
import { fetchNetwork } from './networkQuery.web';
import { hasAnyConnection } from './startUp';

/** A browser's navigator with these answers, taken away after each case. */
function browserSays(onLine: boolean, connection: { type?: string } | undefined): void {
  // Without `configurable` the property could not be deleted after a case, and the next define
  // would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { onLine, connection },
    configurable: true,
  });
}

describe('the network query of the web page', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // The last row is answered as type "none" with `isConnected` true, so the type alone must keep
  // the app offline.
  it.each([
    ['online, the connection type unknown to the browser', 'starts', true, undefined],
    ['online over wifi', 'starts', true, { type: 'wifi' }],
    ['online, a connection object without a type', 'starts', true, {}],
    ['offline', 'stays offline', false, undefined],
    ['offline though the connection says wifi', 'stays offline', false, { type: 'wifi' }],
    ['online by its flag, yet without any connection', 'stays offline', true, { type: 'none' }],
  ])('a browser %s: the app %s', async (_case, outcome, onLine, connection) => {
    browserSays(onLine, connection);
    expect(hasAnyConnection(await fetchNetwork())).toBe(outcome === 'starts');
  });
});
