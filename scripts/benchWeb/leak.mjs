// Leaks of the player. Prints:
//
//   leak detached N timers N heap ratio R (...)
//                               after 20 openings of the first popular film's HLS
//                               server from its server sheet, each left by the
//                               browser's back, and a forced garbage collection:
//                               the <video> elements still alive outside the page,
//                               the intervals started while a player was shown that
//                               still run, and the JS objects after the 20th leave
//                               over those after the first (aim: 0, 0, 1.05 or less),
//                               compiled code left out (see heapAfterCollection)
import { freshContext } from '../browser.mjs';
import { openFirstFilmServers, sleep, withErrors } from './shared.mjs';

const LEAK_CYCLES = 20;

/**
 * Runs in the page from its start: keeps the intervals that still run, each
 * with whether it was started while `window.leakProbe.recording` was on.
 * clearTimeout clears intervals too: both forget the id.
 */
function probeTimers() {
  const probe = { recording: false, live: new Map() };
  window.leakProbe = probe;
  const { setInterval: set, clearInterval: clearI, clearTimeout: clearT } = window;
  window.setInterval = function (...args) {
    const id = set.apply(this, args);
    probe.live.set(id, probe.recording);
    return id;
  };
  window.clearInterval = function (id) {
    probe.live.delete(id);
    return clearI.call(this, id);
  };
  window.clearTimeout = function (id) {
    probe.live.delete(id);
    return clearT.call(this, id);
  };
}

/**
 * After a full collection: the bytes of the page's JavaScript objects, from a
 * heap snapshot, leaving out compiled code and the browser's own (native)
 * objects; the V8 heap in use as a whole; the renderer's DOM nodes. Compiled
 * code is left out because V8 keeps compiling the functions the cycles repeat
 * as they grow hot, for a dozen cycles, and then stops: growth that is no
 * leak (the whole heap's figure is printed beside it).
 */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const leftOut = new Set(['code', 'native', 'synthetic']);
  let objects = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (!leftOut.has(types[snapshot.nodes[at + typeAt]])) objects += snapshot.nodes[at + sizeAt];
  }
  return { objects, heap: usedSize, nodes };
}

/** <video> elements alive but out of the document (call after a collection). */
async function detachedVideos(cdp) {
  const objectGroup = 'leak-probe';
  try {
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLVideoElement.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId,
      objectGroup,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration:
        'function () { return this.filter((video) => !video.isConnected).length; }',
      returnByValue: true,
    });
    return result.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/**
 * `LEAK_CYCLES` times: a tap on the first popular film's HLS server, the
 * paused player, the browser's back and the film page again. Heap and DOM
 * nodes after the first and the last leave, each after a collection.
 */
async function measureLeak(browser, appUrl) {
  const context = await browser.newContext(freshContext);
  await context.addInitScript(probeTimers);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => errors.push('the page crashed'));
  try {
    await page.goto(appUrl);
    const sources = await openFirstFilmServers(page);
    const index = sources.findIndex((source) => source.format === 'm3u8');
    if (index < 0) throw new Error('the first popular film has no HLS source');
    const row = page
      .getByTestId('servers-sheet')
      .filter({ visible: true })
      .getByTestId('storage-row')
      .nth(index);
    const player = page.getByTestId('player-page');

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    let first;
    for (let cycle = 1; cycle <= LEAK_CYCLES; cycle++) {
      await page.evaluate(() => (window.leakProbe.recording = true));
      await row.click({ timeout: 10_000 });
      await player
        .getByRole('button', { name: 'Play', exact: true })
        .waitFor({ timeout: 20_000 })
        .catch((error) => {
          throw new Error(withErrors(`cycle ${cycle}: no paused player: ${error.message}`, errors));
        });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/movie', { timeout: 10_000 });
      await player.waitFor({ state: 'detached', timeout: 10_000 });
      await page.evaluate(() => (window.leakProbe.recording = false));
      await row.waitFor({ timeout: 10_000 });
      if (cycle === 1) {
        await sleep(500);
        first = await heapAfterCollection(cdp);
      }
    }
    // What the last leave let go of settles first: a report, a fade, a timeout.
    await sleep(1_000);
    const last = await heapAfterCollection(cdp);
    const detached = await detachedVideos(cdp);
    const timers = await page.evaluate(
      () => [...window.leakProbe.live.values()].filter((started) => started).length,
    );
    return { detached, timers, first, last };
  } finally {
    await context.close();
  }
}

async function run({ browser, appUrl }) {
  const { detached, timers, first, last } = await measureLeak(browser, appUrl);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  const ratio = (key) => (last[key] / first[key]).toFixed(2);
  console.log(
    `leak detached ${detached} timers ${timers} heap ratio ${ratio('objects')} ` +
      `(${LEAK_CYCLES} cycles; JS objects ${mb(first.objects)} MB after the first leave, ` +
      `${mb(last.objects)} MB after the last; whole V8 heap with compiled code ` +
      `${mb(first.heap)} MB then ${mb(last.heap)} MB, ratio ${ratio('heap')}; ` +
      `DOM nodes ${first.nodes} then ${last.nodes})`,
  );
}

export const leakMeasure = { name: 'leak', run };
