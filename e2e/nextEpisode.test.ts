import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { requestsTo, waitForPath } from './accountFlow';
import {
  openFirstFilm,
  phoneLandscape,
  pickServer,
  playerPage,
  video,
  videoState,
  waitForNextEpisode,
  waitForPausedPlayer,
  type PlayerLanguage,
} from './playerFlow';
import { openEpisode, signInAndOpen } from './serieFlow';
import { appTest, expectAccessible, screenshot, type AppTestContext } from './support';

// Amuddu's season 1, episode 3 (episode 63) streams 25 s; the next one is
// season 2's first (episode 64, its HLS source 1126, a 26-minute stream).
// Season 3's episode 2 (episode 68), as short, is the series' last.
const seasonTwoFirst = { source: 1126, stream: '/streams/long/1560/' };
// Season 1's episode 1 (episode 61) has an mp4 server (resolution "360p", the
// 10 s sample) after its HLS one; so has episode 2 (62), whose mp4 is source 1123.
const seasonOneSecondMp4 = { source: 1123, stream: '/streams/sample.mp4' };

const texts = {
  fr: { heading: 'Épisode suivant', launch: 'Lancer', cancel: 'Annuler' },
  ar: { heading: 'الحلقة التالية', launch: 'تشغيل', cancel: 'إلغاء' },
} as const;

function card(page: Page) {
  return playerPage(page).getByTestId('next-episode-card');
}

/** A test of the landscape player, with time for streams played to their end. */
function playerTest(name: string, body: (t: AppTestContext) => Promise<void>): void {
  appTest(name, { viewport: phoneLandscape, timeout: 120_000 }, body);
}

/** Plays the player once it stands ready, paused. */
async function playWhenReady(page: Page): Promise<void> {
  await waitForPausedPlayer(page);
  await playerPage(page).getByRole('button', { name: 'Play', exact: true }).click();
}

/** Opens an episode's server (the HLS one first) from Amuddu's page, and plays it from its start. */
async function playEpisode(
  t: AppTestContext,
  language: PlayerLanguage,
  season: string,
  row: number,
  server = 0,
): Promise<void> {
  await signInAndOpen(t.page, t.open, language);
  await openEpisode(t.page, season, row);
  await pickServer(t.page, server, language);
  await playWhenReady(t.page);
}

async function waitForCard(page: Page): Promise<void> {
  await card(page).waitFor({ timeout: 25_000 });
  const { currentTime, duration } = await videoState(page);
  assert.ok(
    currentTime >= duration - 15 - 0.5,
    `the card waits for the last 15 s (${currentTime} of ${duration})`,
  );
}

/** Plays on to the stream's end, then a moment more, for a card that would come late. */
async function waitForEnd(page: Page): Promise<void> {
  await video(page).evaluate(
    (element: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        if (element.ended) resolve();
        else element.addEventListener('ended', () => resolve(), { once: true });
      }),
  );
  await page.waitForTimeout(1_500);
}

async function shoot(page: Page, name: string): Promise<void> {
  await screenshot(page, `nextEpisode-${name}`);
}

for (const language of ['fr', 'ar'] as const) {
  const text = texts[language];

  playerTest(
    `near an episode's end a card counts down to the next one, which plays (${language})`,
    async (t) => {
      const { page } = t;
      await playEpisode(t, language, 'Season 1', 0);
      await waitForCard(page);
      const shown = card(page);
      assert.equal(await shown.getAttribute('aria-label'), text.heading);
      await shown.getByText('Season 2 · Episode 1', { exact: true }).waitFor();
      await shown.getByRole('button', { name: text.launch, exact: true }).waitFor();
      await shown.getByRole('button', { name: text.cancel, exact: true }).waitFor();
      await shoot(page, `card-${language}`);
      await expectAccessible(page, `the next episode card (${language})`);
      if (language === 'ar') {
        // The card sits in the top corner at the end of the reading direction.
        const box = await shown.boundingBox();
        assert.ok(box !== null && box.x < phoneLandscape.width / 2, 'the card on the left');
      }

      await waitForNextEpisode(page, seasonTwoFirst, 20_000);
      assert.equal(await card(page).count(), 0, 'no card at the start of a long episode');
      await page.goBack();
      await waitForPath(page, '/serie');
    },
  );
}

playerTest('"Annuler" keeps the card away to the end of the episode', async (t) => {
  const { page } = t;
  await playEpisode(t, 'fr', 'Season 1', 0);
  await waitForCard(page);
  await card(page).getByRole('button', { name: 'Annuler', exact: true }).click();
  await card(page).waitFor({ state: 'detached' });
  await waitForEnd(page);
  assert.equal(await card(page).count(), 0);
  assert.equal((await requestsTo(`/api/episode/tracking/${seasonTwoFirst.source}`)).length, 0);
});

// Season 1's first episode on its mp4 server, shorter than 15 s: the card comes
// as it plays, and the next one starts at once, on the server of the same resolution.
playerTest('"Lancer" starts the next episode at once', async (t) => {
  await playEpisode(t, 'fr', 'Season 1', 1, 1);
  await waitForCard(t.page);
  await card(t.page).getByText('Season 1 · Episode 2', { exact: true }).waitFor();
  const askedAt = Date.now();
  await card(t.page).getByRole('button', { name: 'Lancer', exact: true }).click();
  await waitForNextEpisode(t.page, seasonOneSecondMp4, 5_000);
  assert.ok(Date.now() - askedAt < 5_000, 'before the countdown would have ended');
  // As short, the episode that plays now offers its own next one.
  await card(t.page).getByText('Season 1 · Episode 3', { exact: true }).waitFor();
});

playerTest('the speed chosen goes on with the next episode after the countdown', async (t) => {
  const { page } = t;
  await signInAndOpen(page, t.open, 'fr');
  await openEpisode(page, 'Season 1', 0);
  await pickServer(page, 0, 'fr');
  await waitForPausedPlayer(page);
  await playerPage(page).getByRole('button', { name: 'Vitesse', exact: true }).click();
  await page.getByRole('menuitemradio', { name: '1.5×', exact: true }).click();
  await playerPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await waitForCard(page);
  await waitForNextEpisode(page, seasonTwoFirst, 20_000);
  assert.equal(
    await video(page).evaluate((element: HTMLVideoElement) => element.playbackRate),
    1.5,
  );
});

const endings: [string, (t: AppTestContext) => Promise<void>][] = [
  ['after the last episode', (t) => playEpisode(t, 'fr', 'Season 3', 1)],
  [
    'at the end of a film',
    async (t) => {
      const film = await openFirstFilm(t);
      await pickServer(
        t.page,
        film.sources.findIndex((source) => source.format === 'mp4'),
      );
      await playWhenReady(t.page);
    },
  ],
];

for (const [ending, play] of endings) {
  playerTest(`no card ${ending}`, async (t) => {
    await play(t);
    await waitForEnd(t.page);
    assert.equal(await card(t.page).count(), 0);
  });
}
