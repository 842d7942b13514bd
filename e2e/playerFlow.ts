import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  activeAccount,
  chooseLanguage,
  finishWalkthrough,
  openProfileTab,
  requestsTo,
  signInReadingToken,
  tabs,
  waitForHome,
  waitForPath,
  waitForTabPage,
} from './accountFlow';
import { filmsHeading } from './storefrontFlow';
import { appTest, byRole, byTestId, serviceUrl, waitForText, type AppTestContext } from './support';
import type { RecordedRequest } from '../dev/service/server';

/** A phone turned sideways, as the player turns it. */
export const phoneLandscape = { width: 915, height: 412 };

/** A stream source as the service lists it. */
export interface SourceJson {
  id: number;
  format: string;
  resolution: string;
  url_hls: string | null;
  url_720p: string | null;
  url_480p: string | null;
  url_360p: string | null;
}

export interface OpenedFilm {
  token: string;
  filmId: number;
  sources: SourceJson[];
}

async function fromService<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${serviceUrl}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: T }).data;
}

export type PlayerLanguage = 'fr' | 'ar';

const watchLabel = { fr: 'Regarder maintenant', ar: 'مشاهدة الآن' } as const;

/**
 * Signs in and opens the first popular film's page, in Arabic when asked (chosen
 * on the profile tab first); gives what the service holds for the film.
 */
export async function openFirstFilm(
  t: AppTestContext,
  language: PlayerLanguage = 'fr',
): Promise<OpenedFilm> {
  const { page } = t;
  const token = await signInToHome(t, language);
  const films = await fromService<{ id: number }[]>(token, '/movies/popular');
  await byTestId(page, 'popular-movies').first().getByTestId('poster-card-open').first().click();
  await waitForPath(page, '/movie');
  await byTestId(page, 'movie-page').first().waitFor();
  const filmId = films[0].id;
  const sources = await fromService<SourceJson[]>(token, `/movie/storages/${filmId}`);
  return { token, filmId, sources };
}

/**
 * Signs in and comes back to the home tab, in Arabic when asked (chosen on the
 * profile tab first); gives the token the service handed out.
 */
export async function signInToHome(
  t: AppTestContext,
  language: PlayerLanguage = 'fr',
): Promise<string> {
  const { page } = t;
  await t.open('/');
  await finishWalkthrough(page);
  const token = await signInReadingToken(page, activeAccount);
  await waitForHome(page);
  await waitForText(page, filmsHeading);
  if (language === 'ar') {
    await openProfileTab(page);
    await chooseLanguage(page, 'العربية');
    await tabs(page).first().click();
    await waitForTabPage(page, 0);
    await waitForText(page, 'الأفلام الشهيرة على ZORVEL');
  }
  return token;
}

const consoles = new WeakMap<Page, { armed: boolean; printed: string[] }>();

/**
 * The console's warnings and errors from the first tap on a server on: what
 * the player's opening, use and leaving print. A service's error answer, which
 * Chromium logs as a failed load, is what some tests ask for and is left out.
 */
export function watchPlayerConsole(page: Page): readonly string[] {
  const watch = { armed: false, printed: [] as string[] };
  consoles.set(page, watch);
  page.on('console', (message) => {
    if (!watch.armed || (message.type() !== 'warning' && message.type() !== 'error')) return;
    const source = message.location().url;
    if (message.text().startsWith('Failed to load resource') && source.startsWith(serviceUrl))
      return;
    watch.printed.push(`${message.type()}: ${message.text()} (${source})`);
  });
  return watch.printed;
}

/**
 * Opens the server sheet of the film page shown (unless it is open) and taps the
 * source at `index`; waits for the player unless told not to (it may be gone already).
 */
export async function pickServer(
  page: Page,
  index: number,
  language: PlayerLanguage = 'fr',
  waitForPlayer = true,
): Promise<void> {
  const rows = byTestId(page, 'servers-sheet').getByTestId('storage-row');
  // An open sheet may still be asking for its servers: its rows come, no button opens it.
  const sheetOpen = await byTestId(page, 'servers-sheet').last().isVisible();
  if (!sheetOpen && (await rows.count()) === 0) {
    await byRole(page, 'button', watchLabel[language]).click();
  }
  const watch = consoles.get(page);
  if (watch) watch.armed = true;
  await rows.nth(index).click();
  if (waitForPlayer) await waitForPath(page, '/player');
}

export function playerPage(page: Page): Locator {
  return byTestId(page, 'player-page').last();
}

export function positionText(page: Page): Locator {
  return playerPage(page).getByTestId('player-position');
}

/** The stream's <video>, expo-video's or hls.js's. */
export function video(page: Page): Locator {
  return playerPage(page).locator('video');
}

/** Waits for the paused, ready player: dimmed, with its control bar. */
export async function waitForPausedPlayer(page: Page, timeout = 20_000): Promise<void> {
  await playerPage(page).getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout });
  await positionText(page).waitFor({ timeout });
}

/** What the <video> says of itself. */
export function videoState(page: Page) {
  return video(page).evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    currentTime: element.currentTime,
    duration: element.duration,
    src: element.currentSrc || element.src,
    engine: element.dataset.engine ?? 'expo-video',
  }));
}

export function assertNear(actual: number, expected: number, within: number, what: string) {
  assert.ok(
    Math.abs(actual - expected) <= within,
    `${what}: ${actual}, expected ${expected} ± ${within}`,
  );
}

/** Waits until the service has received `count` requests to `path`; gives them. */
export async function waitForRequests(
  path: string,
  count = 1,
  timeout = 10_000,
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const seen = await requestsTo(path);
    if (seen.length >= count) return seen;
    if (Date.now() > deadline) assert.fail(`${seen.length} of ${count} requests to ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The source of `sources` that streams HLS. */
export function hlsIndex(sources: SourceJson[]): number {
  const index = sources.findIndex((source) => source.format === 'm3u8');
  assert.ok(index >= 0, 'the film has an HLS source');
  return index;
}

export async function waitForPlayingPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (past) => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="player-page"] video');
      return element !== null && !element.paused && element.currentTime > past;
    },
    seconds,
    { timeout: 20_000 },
  );
}

/** Looks twice, a moment apart: nothing sent means nothing arrived later either. */
export async function assertRequestCount(path: string, count: number): Promise<void> {
  assert.equal((await requestsTo(path)).length, count);
  await new Promise((resolve) => setTimeout(resolve, 700));
  assert.equal((await requestsTo(path)).length, count);
}

/**
 * A player test that also fails on a console warning or error from the tap on
 * a server on: the refusals a headless or desktop browser gives (orientation
 * lock, wake lock, full screen) are expected and must pass quietly.
 */
export function playerTest(
  name: string,
  options: Parameters<typeof appTest>[1],
  body: (t: AppTestContext) => Promise<void>,
): void {
  appTest(name, options, async (t) => {
    const printed = watchPlayerConsole(t.page);
    await body(t);
    assert.deepEqual(printed, [], 'the player keeps the console quiet');
  });
}

/**
 * A browser that can cast, with one device around: the Remote Playback API as
 * Chromium gives it where a TV answers, its device list counted.
 */
export async function offerCastDevice(t: AppTestContext): Promise<void> {
  await t.context.addInitScript(() => {
    const state = { prompts: 0 };
    (globalThis as unknown as { __cast: typeof state }).__cast = state;
    const remotes = new WeakMap<HTMLMediaElement, object>();
    Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
      configurable: true,
      get(this: HTMLMediaElement) {
        let remote = remotes.get(this);
        if (remote === undefined) {
          remote = {
            state: 'disconnected',
            watchAvailability: (callback: (available: boolean) => void) => {
              setTimeout(() => callback(true), 0);
              return Promise.resolve(1);
            },
            cancelWatchAvailability: () => Promise.resolve(),
            prompt: () => {
              state.prompts += 1;
              return Promise.resolve();
            },
          };
          remotes.set(this, remote);
        }
        return remote;
      },
    });
  });
}

/**
 * Waits for the player of the next episode: its progress asked for under its
 * source, then its stream playing.
 */
export async function waitForNextEpisode(
  page: Page,
  next: { source: number; stream: string },
  timeout: number,
): Promise<void> {
  await waitForRequests(`/api/episode/tracking/${next.source}`, 1, timeout);
  await page.waitForFunction(
    (stream) => {
      const element = document.querySelector<HTMLVideoElement>('[data-testid="player-page"] video');
      const src = element?.currentSrc || element?.src || '';
      return element !== null && src.includes(stream) && !element.paused;
    },
    next.stream,
    { timeout },
  );
}
