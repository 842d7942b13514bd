// The signed-in home tab as a returning viewer opens it on a phone network.
// Prints:
//
//   home lcp cold run K app N ms (...), plain M ms (...)
//                               each reload: its largest-contentful-paint time and element
//   home lcp ms N (plain M, ratio R)
//                               the medians of three reloads each, alternating, with
//                               the HTTP cache left out, and their ratio
//   home lcp warm ...           the same, reloads with what the HTTP cache kept
//   home drawn cold run K app N ms, plain M ms
//                               each reload: when the home tab's carousel and rows
//                               were drawn with the pictures in the window (the
//                               last of their element-timing paints, or the rows'
//                               arrival if later); for the plain page, its load
//   home drawn ms N (plain M, ratio R)
//   home drawn warm ms ...      the medians of the same reloads, and their ratio
//
// The viewer signs in once in a fresh context; then each run reloads the home
// tab, with the CPU slowed 4 times and the network at 150 ms latency, 1.6 Mbit/s
// down and 750 kbit/s up (Chromium's DevTools protocol). The stored sign-in
// stays: the page opens signed in. The cold reloads fetch every file and
// picture again, past the HTTP cache and the app's service worker; the warm
// ones show what the server's cache headers and the worker's cache save, the
// worker's own requests on the same phone network. The plain page is this
// benchmark's own: the pictures and texts the home tab showed, in the order
// and at the places it drew them, as plain HTML served by the same server from
// the same build folder, loaded once before its runs as well, and never
// through the app's worker.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, openApp, reachSignIn, sleep, withErrors } from './shared.mjs';

const RUNS = 3;
const PLAIN_PAGE = 'bench-plain-home.html';
// What the home tab shows once its lists are in: the carousel and the two rows.
const SECTION_CONTENT = ['sponsored-page', 'popular-movies', 'popular-series'];
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const CPU_SLOWDOWN = 4;
// Largest-contentful-paint entries stop coming once the page is drawn; this
// long without a new one after the page's pictures are in counts as drawn.
const QUIET_MS = 1500;

const escapeHtml = (text) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * The pictures and texts of the shown home tab, in page order, each with the
 * box it is drawn in (and a text with its font size).
 */
async function homeContent(page) {
  return page.evaluate(() => {
    const items = [];
    const boxOf = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y: y + window.scrollY, width, height };
    };
    const root = document.querySelector('[data-testid="home-page"]') ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node instanceof HTMLImageElement && node.currentSrc) {
        const box = boxOf(node);
        if (box.width > 0 && box.height > 0) items.push({ src: node.currentSrc, ...box });
      } else if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (text !== '' && parent !== null && parent.getClientRects().length > 0) {
          items.push({ text, size: getComputedStyle(parent).fontSize, ...boxOf(parent) });
        }
      }
    }
    return { items, width: window.innerWidth, height: window.innerHeight };
  });
}

/**
 * The same pictures and texts where the app drew them, as plain HTML: pictures
 * the app drew out of the window load lazily, the others at once.
 */
function plainPage({ items, width, height }) {
  const place = (item) =>
    `left:${Math.round(item.x)}px;top:${Math.round(item.y)}px;` +
    `width:${Math.round(item.width)}px;height:${Math.round(item.height)}px`;
  const inWindow = (item) =>
    item.x < width && item.x + item.width > 0 && item.y < height && item.y + item.height > 0;
  const body = items
    .map((item) =>
      item.text !== undefined
        ? `<p style="${place(item)};font-size:${item.size}">${escapeHtml(item.text)}</p>`
        : `<img src="${escapeHtml(item.src)}" style="${place(item)}" alt=""` +
          `${inWindow(item) ? '' : ' loading="lazy"'}>`,
    )
    .join('\n');
  return (
    '<!doctype html><html lang="fr"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Zorvel</title><style>body{margin:0;background:#000;color:#fff;' +
    'font-family:sans-serif;overflow-x:hidden}img,p{position:absolute;margin:0}' +
    'img{object-fit:cover}</style></head>' +
    `<body>\n${body}\n</body></html>\n`
  );
}

/**
 * Before any script of each page: every picture gets an `elementtiming`
 * attribute as it enters the document (before it can paint), so the page
 * reports when each was drawn, and the moment the home tab's sections are all
 * in is noted.
 */
function watchDrawing(sections) {
  window.__drawn = { paints: [], sectionsAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__drawn.paints.push({
        element: entry.element,
        url: entry.url,
        at: entry.renderTime || entry.loadTime,
      });
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (node) => {
    if (!(node instanceof Element)) return;
    const pictures = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
    for (const picture of pictures) picture.setAttribute('elementtiming', 'drawn');
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
    if (
      window.__drawn.sectionsAt === null &&
      sections.every((id) => document.querySelector(`[data-testid="${id}"]`) !== null)
    ) {
      window.__drawn.sectionsAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * When the home tab was drawn: the last paint of a picture it shows in the
 * window, or its sections' arrival if that came later.
 */
const appDrawnAt = (page) =>
  page.evaluate(() => {
    const { paints, sectionsAt } = window.__drawn;
    const root = document.querySelector('[data-testid="home-page"]');
    if (root === null || sectionsAt === null) throw new Error('the home tab is not in');
    const shown = [...root.querySelectorAll('img')].filter((image) => {
      const box = image.getBoundingClientRect();
      return (
        image.currentSrc !== '' &&
        box.width > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight
      );
    });
    let at = sectionsAt;
    for (const image of shown) {
      const paint = paints.findLast(
        (entry) => entry.element === image && entry.url === image.currentSrc,
      );
      if (paint === undefined) throw new Error(`no paint reported for ${image.currentSrc}`);
      at = Math.max(at, paint.at);
    }
    return at;
  });

const plainLoadedAt = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0)
    .then(() => page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd));

/**
 * Reloads `page` and resolves with its last largest-contentful-paint entry
 * once `drawn` has resolved and no new entry came for QUIET_MS.
 */
async function reloadLcp(page, drawn) {
  // A page in the background reports no largest contentful paint.
  await page.bringToFront();
  await page.reload({ waitUntil: 'commit' });
  await page.evaluate(() => {
    window.__lcp = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = entry.element;
        window.__lcp.push({
          at: entry.renderTime || entry.loadTime || entry.startTime,
          what:
            element instanceof HTMLImageElement
              ? `img ${new URL(element.currentSrc || element.src).pathname}`
              : (element?.tagName.toLowerCase() ?? 'gone'),
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await drawn();
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => window.__lcp.length);
    if (now === count) break;
    count = now;
    await sleep(QUIET_MS);
  }
  const entries = await page.evaluate(() => window.__lcp);
  if (entries.length === 0) {
    const shown = await page.evaluate(() => document.visibilityState);
    throw new Error(`the page reported no largest contentful paint (${shown})`);
  }
  return entries[entries.length - 1];
}

/** Waits until every picture drawn in the window has loaded (those out of it may wait). */
const allPicturesIn = (page) =>
  page.waitForFunction(
    () =>
      [...document.images].every((image) => {
        const box = image.getBoundingClientRect();
        const inWindow =
          box.width > 0 &&
          box.right > 0 &&
          box.left < window.innerWidth &&
          box.bottom > 0 &&
          box.top < window.innerHeight;
        return !inWindow || image.complete;
      }),
    undefined,
    { polling: 100, timeout: 60_000 },
  );

/**
 * The app's service worker fetches the page itself (network first), and the
 * page's own network conditions do not reach a worker's requests: the same
 * phone network is set on the app's worker, over the browser's session
 * (Playwright opens none to workers). Called before each reload of `page`: a
 * worker stopped in between is woken (a message starts it) and, as it comes
 * back as a new target, slowed again.
 */
function workerThrottle(browser, page) {
  let session;
  const slowed = new Set();
  let next = 0;
  const replies = new Map();
  return async () => {
    if (session === undefined) {
      session = await browser.newBrowserCDPSession();
      session.on('Target.receivedMessageFromTarget', ({ message }) => {
        const reply = JSON.parse(message);
        replies.get(reply.id)?.(reply);
      });
    }
    await page.evaluate(async () =>
      (await navigator.serviceWorker.ready).active?.postMessage('wake'),
    );
    let workers = [];
    for (const deadline = Date.now() + 5000; workers.length === 0; await sleep(50)) {
      if (Date.now() > deadline) throw new Error('the app has no service worker running');
      const { targetInfos } = await session.send('Target.getTargets');
      workers = targetInfos.filter((target) => target.type === 'service_worker');
    }
    for (const target of workers) {
      if (slowed.has(target.targetId)) continue;
      const { sessionId } = await session.send('Target.attachToTarget', {
        targetId: target.targetId,
        flatten: false,
      });
      const send = (method, params) =>
        new Promise((done, fail) => {
          const id = ++next;
          replies.set(id, (reply) => {
            replies.delete(id);
            if (reply.error) fail(new Error(`${method}: ${reply.error.message}`));
            else done(reply.result);
          });
          void session
            .send('Target.sendMessageToTarget', {
              sessionId,
              message: JSON.stringify({ id, method, params }),
            })
            .catch(fail);
        });
      await send('Network.enable', {});
      await send('Network.emulateNetworkConditions', PHONE_NETWORK);
      slowed.add(target.targetId);
    }
  };
}

/** Fails when `page`'s own request was answered sooner than the phone network can. */
async function throughPhoneNetwork(page) {
  const answered = await page.evaluate(
    () => performance.getEntriesByType('navigation')[0].responseStart,
  );
  if (answered < PHONE_NETWORK.latency) {
    throw new Error(`the page was answered in ${Math.round(answered)} ms, off the phone network`);
  }
}

async function measureLcp(browser, appUrl, distDir) {
  const visit = await openApp(browser, appUrl);
  const { context, page, errors } = visit;
  try {
    await reachSignIn(page);
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    const homeShown = () =>
      page
        .waitForFunction(
          (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`) !== null),
          SECTION_CONTENT,
          { polling: 100, timeout: 60_000 },
        )
        .then(() => allPicturesIn(page))
        .catch((error) => {
          throw new Error(withErrors(`the home tab did not show: ${error.message}`, errors));
        });
    await homeShown();
    await sleep(500);
    const homeUrl = page.url();
    writeFileSync(join(distDir, PLAIN_PAGE), plainPage(await homeContent(page)));

    const plain = await context.newPage();
    await plain.goto(`${appUrl}/${PLAIN_PAGE}`, { waitUntil: 'load' });
    await page.goto(homeUrl);
    await homeShown();

    const slowDown = async (target) => {
      const cdp = await context.newCDPSession(target);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return cdp;
    };
    const appSession = await slowDown(page);
    const plainSession = await slowDown(plain);
    // The plain page is served from the app's origin, under the app's service
    // worker, yet has none of its own: left to it, its page would be fetched by
    // that worker, out of the page's network conditions, and sooner or later
    // as the worker was running or had to start.
    await plainSession.send('Network.setBypassServiceWorker', { bypass: true });
    const sessions = [appSession, plainSession];
    const slowWorker = workerThrottle(browser, page);
    await page.addInitScript(watchDrawing, SECTION_CONTENT);

    for (const cache of ['cold', 'warm']) {
      // Disabled, the HTTP cache and the page's memory of pictures are both left out.
      for (const cdp of sessions) {
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: cache === 'cold' });
      }
      // A cold reload of the app must not be answered from its worker's cache;
      // a warm one is, as a returning viewer's is.
      await appSession.send('Network.setBypassServiceWorker', { bypass: cache === 'cold' });
      const apps = [];
      const plains = [];
      const appsDrawn = [];
      const plainsDrawn = [];
      for (let run = 1; run <= RUNS; run++) {
        if (cache === 'warm') await slowWorker();
        const app = await reloadLcp(page, homeShown);
        if (cache === 'warm') await throughPhoneNetwork(page);
        const appDrawn = await appDrawnAt(page);
        const bare = await reloadLcp(plain, () => allPicturesIn(plain));
        const bareDrawn = await plainLoadedAt(plain);
        console.log(
          `home lcp ${cache} run ${run} app ${Math.round(app.at)} ms (${app.what}), ` +
            `plain ${Math.round(bare.at)} ms (${bare.what})`,
        );
        console.log(
          `home drawn ${cache} run ${run} app ${Math.round(appDrawn)} ms, ` +
            `plain ${Math.round(bareDrawn)} ms`,
        );
        apps.push(app.at);
        plains.push(bare.at);
        appsDrawn.push(appDrawn);
        plainsDrawn.push(bareDrawn);
      }
      const figures = (appRuns, plainRuns) => {
        const app = median(appRuns);
        const bare = median(plainRuns);
        return `${Math.round(app)} (plain ${Math.round(bare)}, ratio ${(app / bare).toFixed(2)})`;
      };
      const lcp = figures(apps, plains);
      console.log(cache === 'cold' ? `home lcp ms ${lcp}` : `home lcp warm ms ${lcp}`);
      const drawn = figures(appsDrawn, plainsDrawn);
      console.log(cache === 'cold' ? `home drawn ms ${drawn}` : `home drawn warm ms ${drawn}`);
    }
  } finally {
    await context.close();
  }
}

export const lcpMeasure = {
  name: 'lcp',
  run: ({ browser, appUrl, distDir }) => measureLcp(browser, appUrl, distDir),
};
