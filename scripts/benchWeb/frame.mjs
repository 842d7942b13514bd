// The player's start. Prints:
//
//   first frame app M ms, limit L ms, bare N ms (...)
//                               medians of five runs each after an unmeasured
//                               round of all three, in turn, each in a fresh
//                               context: the app from the tap on the first popular
//                               film's HLS server to its first frame at the stored
//                               position (21:52); limit, a plain page beside the build
//                               doing only what the player must: from the tap on its
//                               button, the progress request with the viewer's bearer
//                               token (so with its preflight), then one plain <video>
//                               on the same stream address seeking to the position
//                               answered; bare, the same <video> already knowing the
//                               position, with no request before it
//   first frame steps ...       when the app had the tracking answer, put its <video>
//                               in the page and started the seek; when limit had its
//                               answer and seeked, when bare seeked
//   first frame bare video ratio R
//                               app over bare, for information
//   first frame ratio R         app over limit (the player aims at 1.3 or less)
//
// "The first frame at the position" is the first frame the <video> hands to the
// compositor (requestVideoFrameCallback's presentationTime) whose media time
// lies within one 2 s segment of the position, once neither the <video> nor a
// box around it is transparent or hidden. Chromium calls the callback for a
// paused <video> too, when a seek paints its frame, on both sides and in every
// run; it is the paint itself. `seeked` is a task queued once the seek is done,
// a few ms after that paint, and knows nothing of the app keeping its <video>
// transparent until it stands at the position. Both clocks are read in the
// page: from a capture-phase click listener, which runs just before the row's
// or the button's own handler, to the frame.
//
// It runs without the catalogue delay: the tracking answer is no catalogue
// answer, but nothing in this measure should wait on purpose.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freshContext } from '../browser.mjs';
import { ControlError } from '../serviceControl.mjs';
import { ACCOUNT, median, openApp, openFirstFilmServers, withErrors } from './shared.mjs';

/** The stored position the player resumes at, in seconds (21:52). */
const RESUME_POSITION_S = 1312;
const FIRST_FRAME_RUNS = 5;
// A frame counts as the one at the position when its media time is this close:
// one segment of the service's streams.
const SEGMENT_S = 2;
const BARE_PAGE = 'bench-first-frame.html';
const LIMIT_PAGE = 'bench-first-frame-limit.html';
const BARE_BUTTON = 'Ouvrir';

/**
 * Stores `RESUME_POSITION_S` as the demo account's progress on the source.
 * Without the service's progress control, a fault answers the tracking request.
 */
async function storeProgress(control, sourceId) {
  try {
    await control.storeProgress({
      phone: ACCOUNT.phone,
      kind: 'movie',
      id: sourceId,
      duration: 600,
      last_position: RESUME_POSITION_S,
    });
  } catch (error) {
    if (!(error instanceof ControlError && error.status === 404)) throw error;
    const tracking = {
      duration: 600,
      last_position: RESUME_POSITION_S,
      created_at: '2026-01-02T10:00:00.000000Z',
      updated_at: null,
    };
    await control.injectFault(`/api/movie/tracking/${sourceId}`, {
      status: 200,
      body: JSON.stringify({ data: tracking }),
    });
  }
}

/** The position must lie inside the stream, or the seek lands at its end. */
async function checkStreamLength(stream) {
  const playlist = await (await fetch(stream)).text();
  let seconds = 0;
  for (const [, length] of playlist.matchAll(/^#EXTINF:([\d.]+)/gm)) seconds += Number(length);
  if (RESUME_POSITION_S + SEGMENT_S > seconds) {
    throw new Error(
      `${stream} lasts ${seconds} s: the resume position ${RESUME_POSITION_S} s is not inside it`,
    );
  }
}

/**
 * A plain page with one button: a tap finds the position (`position`, a
 * script expression that may await) and then opens one plain <video> on the
 * `src` address that seeks there as soon as it may.
 */
function plainVideoPage(position) {
  return `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Premier plan</title>
    <style>
      html, body { margin: 0; height: 100%; background: #000; }
      video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
      button { position: absolute; z-index: 1; inset-block-start: 16px; inset-inline-start: 16px; }
    </style>
  </head>
  <body>
    <button type="button">${BARE_BUTTON}</button>
    <script>
      const query = new URLSearchParams(location.search);
      document.querySelector('button').addEventListener('click', async () => {
        const position = ${position};
        const video = document.createElement('video');
        video.crossOrigin = 'anonymous';
        video.playsInline = true;
        video.addEventListener('loadedmetadata', () => (video.currentTime = position), {
          once: true,
        });
        video.src = query.get('src');
        document.body.append(video);
      });
    </script>
  </body>
</html>
`;
}

// The <video> alone, the position known beforehand: what the browser can do
// with no app around it.
const BARE_PAGE_HTML = plainVideoPage("Number(query.get('at'))");

// What the player must do, plainly: the progress request as the app sends it
// (the bearer token makes it a preflighted one), then the same <video>,
// seeking to the position answered.
const LIMIT_PAGE_HTML = plainVideoPage(
  `(await (await fetch(query.get('tracking'), {
          headers: { Accept: 'application/json', Authorization: 'Bearer ' + query.get('token') },
        })).json()).data.last_position`,
);

/**
 * Runs in the page, before the tap: notes the tap, the first <video> put in the
 * page, its seek to the position, and the first frame there that shows (see
 * the header). Leaves its findings in `window.firstFrameProbe`.
 */
function probeFirstFrame({ position, within, target }) {
  const probe = { marks: {} };
  window.firstFrameProbe = probe;
  const mark = (name, at = performance.now()) => {
    probe.marks[name] ??= at;
  };
  addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest(target)) mark('click');
    },
    { capture: true },
  );
  const shows = (element) => {
    for (let box = element; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const watch = (video) => {
    if (probe.marks.video !== undefined) return;
    mark('video');
    video.addEventListener('seeking', () => {
      if (Math.abs(video.currentTime - position) <= within) mark('seek');
    });
    const onFrame = (_now, frame) => {
      if (Math.abs(frame.mediaTime - position) > within) {
        video.requestVideoFrameCallback(onFrame);
        return;
      }
      probe.src = video.currentSrc;
      // Painted while transparent: it shows on the first frame that is not.
      const shown = (at) => {
        if (shows(video)) mark('frame', at);
        else requestAnimationFrame(shown);
      };
      shown(frame.presentationTime);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element) node.querySelectorAll('video').forEach(watch);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Taps, waits for the probe's frame; gives its times from the tap, in ms. */
async function tapUntilFirstFrame(page, errors, tap) {
  const frame = page.waitForFunction(() => window.firstFrameProbe.marks.frame !== undefined, null, {
    timeout: 30_000,
  });
  await tap();
  await frame.catch((error) => {
    throw new Error(
      withErrors(`no frame at ${RESUME_POSITION_S} s showed: ${error.message}`, errors),
    );
  });
  return page.evaluate(() => {
    const { marks, src } = window.firstFrameProbe;
    const from = (at) => (at === undefined ? NaN : at - marks.click);
    const tracking = performance
      .getEntriesByType('resource')
      .find((entry) => /\/tracking\/\d+$/.test(new URL(entry.name).pathname));
    return {
      ms: from(marks.frame),
      video: from(marks.video),
      seek: from(marks.seek),
      tracking: from(tracking?.responseEnd),
      src,
    };
  });
}

/**
 * One first visit up to the first popular film's server sheet, the film's
 * source given the stored position (the stream checked to be long enough
 * when `checkLength`), then a tap on its HLS server.
 */
async function measureAppFirstFrame(browser, appUrl, control, checkLength) {
  const { context, page, errors } = await openApp(browser, appUrl);
  try {
    const sources = await openFirstFilmServers(page);
    const index = sources.findIndex((source) => source.format === 'm3u8' && source.url_360p);
    if (index < 0) throw new Error('the first popular film has no HLS source with a 360p address');
    const source = sources[index];
    if (checkLength) await checkStreamLength(source.url_360p);
    await storeProgress(control, source.id);
    // The limit page sends the same progress request, with the same sign-in.
    const tracking = page.waitForRequest(
      (request) =>
        /\/tracking\/\d+$/.test(new URL(request.url()).pathname) && request.method() === 'GET',
      { timeout: 30_000 },
    );

    await page.evaluate(probeFirstFrame, {
      position: RESUME_POSITION_S,
      within: SEGMENT_S,
      target: '[data-testid="storage-row"]',
    });
    const row = page
      .getByTestId('servers-sheet')
      .filter({ visible: true })
      .getByTestId('storage-row')
      .nth(index);
    const shown = await tapUntilFirstFrame(page, errors, () => row.click());
    // The comparison holds only if both open the same rendition.
    if (shown.src !== source.url_360p) {
      throw new Error(
        `the player opened ${shown.src}, not the lowest rendition ${source.url_360p}`,
      );
    }
    const request = await tracking;
    return {
      ...shown,
      stream: source.url_360p,
      trackingUrl: request.url(),
      authorization: (await request.allHeaders()).authorization ?? '',
    };
  } finally {
    await context.close();
  }
}

/** A plain page beside the build, in a fresh context, and a tap on its button. */
async function measurePlainFirstFrame(browser, appUrl, file, fields) {
  return measurePlainPage(browser, appUrl, file, fields).catch((error) => {
    throw new Error(`${file}: ${error.message}`);
  });
}

async function measurePlainPage(browser, appUrl, file, fields) {
  const context = await browser.newContext(freshContext);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${appUrl}/${file}?${new URLSearchParams(fields)}`);
    await page.evaluate(probeFirstFrame, {
      position: RESUME_POSITION_S,
      within: SEGMENT_S,
      target: 'button',
    });
    const button = page.getByRole('button', { name: BARE_BUTTON, exact: true });
    return await tapUntilFirstFrame(page, errors, () => button.click());
  } finally {
    await context.close();
  }
}

async function measureFirstFrames(browser, appUrl, control, distDir) {
  writeFileSync(join(distDir, BARE_PAGE), BARE_PAGE_HTML);
  writeFileSync(join(distDir, LIMIT_PAGE), LIMIT_PAGE_HTML);
  const app = [];
  const limit = [];
  const bare = [];
  // Run 0 is a warm-up of all three pages, left out of the figures: the
  // browser's first <video> pays once for starting its media pipeline (its
  // first seek's frame about 90 ms later than the next ones'), and whichever
  // page came first would carry that alone.
  for (let run = 0; run <= FIRST_FRAME_RUNS; run++) {
    const kept = run > 0;
    const shown = await measureAppFirstFrame(browser, appUrl, control, run === 0);
    if (kept) app.push(shown);
    // The service still holds the position stored for the app's run.
    const limitShown = await measurePlainFirstFrame(browser, appUrl, LIMIT_PAGE, {
      src: shown.stream,
      tracking: shown.trackingUrl,
      token: shown.authorization.replace(/^Bearer /, ''),
    });
    const bareShown = await measurePlainFirstFrame(browser, appUrl, BARE_PAGE, {
      src: shown.stream,
      at: String(RESUME_POSITION_S),
    });
    if (kept) {
      limit.push(limitShown);
      bare.push(bareShown);
    }
  }
  const middle = (runs, key) => median(runs.map((run) => run[key]));
  const whole = (value) => Math.round(value);
  const appMs = middle(app, 'ms');
  const limitMs = middle(limit, 'ms');
  const bareMs = middle(bare, 'ms');
  const list = (runs) => runs.map((run) => whole(run.ms)).join(' ');
  console.log(
    `first frame app ${whole(appMs)} ms, limit ${whole(limitMs)} ms, bare ${whole(bareMs)} ms ` +
      `(runs ${FIRST_FRAME_RUNS} each at ${RESUME_POSITION_S} s after a warm-up round; app ${list(app)}; ` +
      `limit ${list(limit)}; bare ${list(bare)})`,
  );
  console.log(
    `first frame steps: app tracking answered at ${whole(middle(app, 'tracking'))} ms, ` +
      `<video> at ${whole(middle(app, 'video'))} ms, seek from ${whole(middle(app, 'seek'))} ms; ` +
      `limit tracking answered at ${whole(middle(limit, 'tracking'))} ms, ` +
      `seek from ${whole(middle(limit, 'seek'))} ms; bare seek from ${whole(middle(bare, 'seek'))} ms`,
  );
  console.log(`first frame bare video ratio ${(appMs / bareMs).toFixed(2)}`);
  console.log(`first frame ratio ${(appMs / limitMs).toFixed(2)}`);
}

export const frameMeasure = {
  name: 'frame',
  run: ({ browser, appUrl, control, distDir }) =>
    measureFirstFrames(browser, appUrl, control, distDir),
};
