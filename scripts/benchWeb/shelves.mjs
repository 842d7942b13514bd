// Fills the home tab's two rows of the viewer's own titles before a visit:
// twenty titles in "Continuer à regarder" and every popular film and series in
// "Ma liste", written into the page's encrypted store with the page's own key,
// as the app itself would have left them. For `BENCH_HOME_SHELVES=1`.
import { ACCOUNT } from './shared.mjs';

const HISTORY_CAP = 20;

async function api(serviceUrl, path, init = {}) {
  const answer = await fetch(`${serviceUrl}/api${path}`, init);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return (await answer.json()).data;
}

/** The stored values: the history under the viewer's id, the favourites and their records. */
async function shelfValues(serviceUrl) {
  const login = await api(serviceUrl, '/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile_number: ACCOUNT.phone, password: ACCOUNT.password }),
  });
  const headers = { Authorization: `Bearer ${login.access_token}` };
  const movies = await api(serviceUrl, '/movies/popular', { headers });
  const series = await api(serviceUrl, '/series/popular', { headers });
  const titles = [
    ...movies.map((media) => ({ kind: 'movie', media })),
    ...series.map((media) => ({ kind: 'serie', media })),
  ];
  const now = Date.now();
  const history = titles.slice(0, HISTORY_CAP).map(({ kind, media }, index) => ({
    kind,
    media: { ...media, actors: [], categories: [], production: null, director: null },
    episode:
      kind === 'serie'
        ? { id: 1, number_season: 1, number_episode: 3, title: 'E3', title_ar: 'E3' }
        : null,
    storage: {
      id: index + 1,
      type: kind === 'serie' ? 'episode' : 'movie',
      size: 1,
      format: 'm3u8',
      resolution: '720p',
      url_hls: null,
      url_4K: null,
      url_2K: null,
      url_1080p: null,
      url_720p: `${serviceUrl}/streams/none.m3u8`,
      url_480p: null,
      url_360p: null,
    },
    position: 600 + index * 60,
    length: 3600,
    at: now - index * 1000,
  }));
  const records = titles.map(({ kind, media }, index) => ({ kind, media, marked_at: now - index }));
  return {
    [`watch_history_${login.user.id}`]: JSON.stringify(history),
    fav_movies: JSON.stringify(movies.map((media) => media.id)),
    fav_series: JSON.stringify(series.map((media) => media.id)),
    fav_records: JSON.stringify(records),
  };
}

/**
 * Writes the values as the web store seals them (the page must have made its
 * key already), then starts the app again, as a viewer coming back would, so
 * that it reads them, and fills the sign-in form anew.
 */
export async function fillShelves(page, serviceUrl) {
  const values = await shelfValues(serviceUrl);
  await page.evaluate(async (entries) => {
    const key = await new Promise((resolve, reject) => {
      const opening = indexedDB.open('zorvel-keystore', 1);
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const read = opening.result.transaction('keys').objectStore('keys').get('store-key');
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      };
    });
    if (!(key instanceof CryptoKey)) throw new Error('the page has no store key yet');
    const encoder = new TextEncoder();
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const sealed = new Uint8Array(12 + data.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(data), 12);
      let binary = '';
      for (const byte of sealed) binary += String.fromCharCode(byte);
      localStorage.setItem(`zorvel.${name}`, btoa(binary));
    }
  }, values);
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Téléphone', exact: true }).fill(ACCOUNT.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ACCOUNT.password);
}
