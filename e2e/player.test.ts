import assert from 'node:assert/strict';

import { waitForPath } from './accountFlow';
import {
  openFirstFilm,
  pickServer,
  playerPage,
  positionText,
  videoState,
  waitForPausedPlayer,
} from './playerFlow';
import { appTest, expectAccessible, screenshot } from './support';

appTest('a server opens the player paused at the start of its lowest quality', async (t) => {
  const { page } = t;
  const { sources } = await openFirstFilm(t);
  const hls = sources.findIndex((source) => source.format === 'm3u8');
  await pickServer(page, hls);
  await waitForPausedPlayer(page);
  const state = await videoState(page);
  assert.equal(state.paused, true);
  assert.equal(state.src, sources[hls].url_360p);
  assert.match((await positionText(page).textContent()) ?? '', /^00:00 \/ \d\d:\d\d/);
  await screenshot(page, 'player-phone-paused');
  await expectAccessible(page, 'paused player');
  await page.goBack();
  await waitForPath(page, '/movie');
  assert.equal(await playerPage(page).count(), 0);
});
