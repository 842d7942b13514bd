/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { httpRequest } from './httpRequest';
import { MAX_RECORDED_REQUESTS, startService, type RunningService } from './server';

/**
 * Passed to startService as the code the shared server expects, so the tests can submit a known
 * value. It has to differ from the '000000' that the activation test sends as its wrong code.
 */
const OTP = '424242';
/**
 * The account login() uses by default. The first sign-in test pins its whole record, so a change
 * to that seed shows up there first.
 */
const ACTIVE = '+212600000001';
/**
 * A second seed account that can also sign in. It serves where a taken number, an account with no
 * code sent, or a separate owner of progress is needed.
 */
const INACTIVE = '+212600000002';
/**
 * Both seed accounts share it: login() sends this password whichever number it is given.
 */
const PASSWORD = 'zorvel2026';

/**
 * One server is shared by nearly all the tests, so state would leak between them without the reset
 * below. Tests that need the control API start a server of their own and close it themselves.
 */
let service: RunningService;

// Port 0 lets the system choose a free port, so no test may assume one: addresses are built from
// service.url. The control option is left out here, and a later test relies on those paths
// answering 404.
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true, otpCode: OTP });
});
afterAll(() => service.close());
// Runs before the beforeEach hooks inside the describe blocks, so the tokens they fetch are issued
// after the reset and stay valid. Tests that change the token lifetime, inject faults or compare
// the whole request log rely on this to start clean.
beforeEach(() => service.reset());

type Body = Record<string, unknown>;

/**
 * Takes the server as an argument because each one started with control has its own token. The
 * fallback keeps the value a string when there is no token.
 */
const controlHeaders = (running: RunningService) => ({
  'X-Control-Token': running.controlToken ?? '',
});

/**
 * Sends one request to the shared server and parses the answer as JSON. Text that is not JSON
 * makes JSON.parse throw, so playlists, pictures and injected HTML are fetched with httpRequest
 * instead. Tests with their own server can't use this either, as the address is fixed to service.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; form?: Record<string, string>; json?: unknown } = {},
): Promise<{ status: number; body: Body; headers: Record<string, string> }> {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  // An undefined token sends no Authorization header at all, which is how the 401 tests make their
  // request without a token.
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = new URLSearchParams(options.form).toString();
  }
  // Compared with undefined, so null, 0 or false would still be sent as JSON. If a caller gave
  // both form and json, json would win, since it overwrites the header and the body together.
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.json);
  }
  const answer = await httpRequest(service.url + path, { method, headers, body });
  // An empty answer becomes {}, so callers can read keys of body without checking for null first.
  const parsed = answer.text === '' ? {} : JSON.parse(answer.text);
  return { status: answer.status, body: parsed, headers: answer.headers };
}

/**
 * Returns a fresh token for a seed account. It doesn't check the status: a refused sign-in has no
 * data, so reading access_token throws and the calling test fails at this point.
 */
async function login(mobileNumber = ACTIVE): Promise<string> {
  const { body } = await call('POST', '/api/login', {
    json: { mobile_number: mobileNumber, password: PASSWORD },
  });
  return (body.data as Body).access_token as string;
}

/**
 * Names the JSON kind of a value. null and arrays are tested first because typeof calls both
 * 'object'. A whole number gives 'integer' and 3.5 gives 'number'; a numeric string such as '12'
 * stays 'string', so ids sent as text are caught.
 */
const kind = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'array'
      : Number.isInteger(value)
        ? 'integer'
        : typeof value;

/**
 * Checks a record's exact set of keys, then the kind of each value. A missing key fails, and so
 * does an extra one, so a new field in the answers must be added to the tables here. The path in
 * `at` is put on both sides of each comparison so that a failure names the record it came from.
 */
function expectKinds(record: unknown, kinds: Record<string, string | string[]>, at: string): void {
  const object = record as Body;
  expect([at, Object.keys(object).sort()]).toEqual([at, Object.keys(kinds).sort()]);
  for (const [key, wanted] of Object.entries(kinds)) {
    // A list means any of its kinds will do, as with ['integer', 'null']. The allowance for whole
    // scores applies to the plain string 'number'; inside a list, 'integer' has to be named as
    // well.
    const allowed = Array.isArray(wanted) ? wanted : [wanted];
    // A real score may happen to be whole: both kinds are numbers on the wire.
    const actual =
      wanted === 'number' && kind(object[key]) === 'integer' ? 'number' : kind(object[key]);
    expect([`${at}.${key}`, allowed.includes(actual)]).toEqual([`${at}.${key}`, true]);
  }
}

/**
 * Shared by actors and directors, which must therefore keep the same keys.
 */
const personKinds = {
  id: 'integer',
  fullname: 'string',
  fullname_ar: 'string',
  slug: 'string',
  avatar_url: 'string',
};

/**
 * Checks what films and series have in common, and takes the keys that differ in `extra`. Because
 * expectKinds wants the exact set, `extra` must name every remaining key of that sort of title, or
 * the check fails on the ones left out.
 */
function expectTitle(title: Body, at: string, extra: Record<string, string | string[]>): void {
  expectKinds(
    title,
    {
      id: 'integer',
      title: 'string',
      title_ar: 'string',
      slug: 'string',
      poster_image_url: 'string',
      trailer_youtube_id: 'string',
      release_year: 'integer',
      summary: 'string',
      summary_ar: 'string',
      duration: 'integer',
      production_id: 'integer',
      director_id: 'integer',
      view_count: 'integer',
      popularity_score: 'number',
      categories: 'array',
      actors: 'array',
      production: 'object',
      director: 'object',
      ...extra,
    },
    at,
  );
  // A few titles are written in Tifinagh in both fields.
  expect(title.title_ar).toMatch(/[\u0600-\u06ff\u2d30-\u2d7f]/);
  // The pattern isn't anchored, so one Arabic letter is enough. Unlike the title above, a summary
  // written wholly in Tifinagh would fail.
  expect(title.summary_ar).toMatch(/[\u0600-\u06ff]/);
  // Eleven characters from this alphabet is the shape of a YouTube video id; the test doesn't ask
  // whether the video exists.
  expect(title.trailer_youtube_id).toMatch(/^[A-Za-z0-9_-]{11}$/);
  // One poster is a .jpg that answers 404; the others are drawn as SVG.
  expect(title.poster_image_url).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/posters\/[a-z0-9-]+\.(svg|jpg)$/,
  );
  // The table above only proves that these are arrays, so their elements are checked one by one
  // here. An empty list passes.
  (title.categories as Body[]).forEach((c, i) =>
    expectKinds(
      c,
      { id: 'integer', title: 'string', title_ar: 'string', slug: 'string' },
      `${at}.categories[${i}]`,
    ),
  );
  (title.actors as Body[]).forEach((a, i) => expectKinds(a, personKinds, `${at}.actors[${i}]`));
  expectKinds(title.director, personKinds, `${at}.director`);
  expectKinds(
    title.production,
    { id: 'integer', title: 'string', slug: 'string', logo_url: 'string' },
    `${at}.production`,
  );
}

/**
 * Each key is allowed to be null on its own; that parent_id and parent agree is checked
 * separately, on the sequel in the catalogue tests.
 */
const filmExtra = { parent_id: ['integer', 'null'], parent: ['object', 'null'] };
const serieExtra = { number_seasons: 'integer', episodes: 'array' };

/**
 * A parent is a complete film with the same keys, so the check calls itself and stops at the film
 * whose parent is null. The path grows on the way: data[3].parent, then data[3].parent.parent.
 */
function expectFilm(film: Body, at: string): void {
  expectTitle(film, at, filmExtra);
  if (film.parent !== null) expectFilm(film.parent as Body, `${at}.parent`);
}

/**
 * Checks the shape of the episodes but not their order or seasons, because one series is out of
 * order on purpose and has a test of its own.
 */
function expectSerie(serie: Body, at: string): void {
  expectTitle(serie, at, serieExtra);
  (serie.episodes as Body[]).forEach((e, i) =>
    expectKinds(
      e,
      {
        id: 'integer',
        number_season: 'integer',
        number_episode: 'integer',
        title: 'string',
        title_ar: 'string',
      },
      `${at}.episodes[${i}]`,
    ),
  );
}

describe('accounts', () => {
  it('signs in with the user, a token and its lifetime as an integer', async () => {
    const { status, body, headers } = await call('POST', '/api/login', {
      json: { mobile_number: ACTIVE, password: PASSWORD },
    });
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    const data = body.data as Body;
    expect(body.status).toBe(true);
    // Compared whole, so any further key in the user record fails the test. The user id is a
    // string here, whereas the ids of titles are integers.
    expect(data.user).toEqual({
      id: '1',
      email: 'yassine.amrani@example.com',
      mobile_number: ACTIVE,
      first_name: 'Yassine',
      last_name: 'Amrani',
      gender: 'masculine',
      date_of_birth: '1990-05-01',
      active: true,
    });
    expect(data.access_token).toEqual(expect.stringMatching(/^\S{20,}$/));
    // toBe doesn't convert, so a lifetime sent as the string '3600' would fail.
    expect(data.time_to_live).toBe(3600);
  });

  // Sign-in errors come as a plain list of texts, unlike registration errors, which are grouped by
  // field. The data key must be absent: null would fail toBeUndefined.
  it.each([
    ['a wrong password', { mobile_number: ACTIVE, password: 'zorvel2025' }],
    ['an unknown number', { mobile_number: '+212699999999', password: PASSWORD }],
    ['no password', { mobile_number: ACTIVE }],
  ])('refuses a sign-in with %s: status false and a list of texts', async (_case, json) => {
    const { body } = await call('POST', '/api/login', { json });
    expect(body.status).toBe(false);
    expect(body.data).toBeUndefined();
    expect(body.messages).toEqual([expect.any(String)]);
  });

  // A registration that is accepted as it stands. The refusal cases each change it, and the
  // activation and reset tests send it unchanged, so its number must not belong to a seed account.
  const form = {
    first_name: 'Dihya',
    last_name: 'Ait Baha',
    gender: 'feminine',
    date_of_birth: '2000-03-14',
    mobile_number: '+212611223344',
    password: 'azul123',
    password_confirm: 'azul123',
  };

  // Each row gives the change, the field that must be reported and its text. '14/03/2000' has the
  // wrong shape, while '2001-02-30' has the right one but names a day February lacks. 'azul1' has
  // 5 characters against the minimum of 6, and is set in both password fields so that the mismatch
  // rule stays silent.
  it.each([
    [
      'a taken number',
      { mobile_number: INACTIVE },
      'mobile_number',
      'The mobile number has already been taken.',
    ],
    ['a missing first name', { first_name: '' }, 'first_name', 'The first name field is required.'],
    [
      'a date of birth in another format',
      { date_of_birth: '14/03/2000' },
      'date_of_birth',
      'The date of birth field must match the format Y-m-d.',
    ],
    [
      'a date that does not exist',
      { date_of_birth: '2001-02-30' },
      'date_of_birth',
      'The date of birth field must match the format Y-m-d.',
    ],
    [
      'a short password',
      { password: 'azul1', password_confirm: 'azul1' },
      'password',
      'The password field must be at least 6 characters.',
    ],
    [
      'different passwords',
      { password_confirm: 'azul124' },
      'password_confirm',
      'The password confirm field must match password.',
    ],
  ])(
    'refuses a registration with %s: messages is an object of lists',
    async (_case, change, field, text) => {
      const { body } = await call('POST', '/api/register', { form: { ...form, ...change } });
      // Compares the whole body, so a second field in messages would fail: each change must break
      // one rule and no other.
      expect(body).toEqual({ status: false, messages: { [field]: [text] } });
    },
  );

  // The order is the one a client has to follow: register, sign in while still inactive to get a
  // token, ask for a code, then confirm it. Both OTP calls need the token, so an inactive account
  // must be able to sign in.
  it('activates a new account through create_otp and verify_otp', async () => {
    const registered = await call('POST', '/api/register', { form });
    expect(registered.body.status).toBe(true);
    expect((registered.body.data as Body).user).toMatchObject({
      mobile_number: form.mobile_number,
      active: false,
    });

    const signIn = await call('POST', '/api/login', {
      json: { mobile_number: form.mobile_number, password: form.password },
    });
    const data = signIn.body.data as Body;
    expect((data.user as Body).active).toBe(false);
    const token = data.access_token as string;

    const otp = await call('POST', '/api/create_otp', { token, form: { type_verfiy: 'whatsapp' } });
    expect(otp.status).toBe(200);
    // The wrong code goes first, which also proves that a failed try doesn't use up the code: the
    // right one is still accepted after it.
    const wrong = await call('POST', '/api/verify_otp', { token, form: { code: '000000' } });
    expect(wrong).toMatchObject({ status: 422, body: { messages: ['Le code est invalide.'] } });
    const right = await call('POST', '/api/verify_otp', { token, form: { code: OTP } });
    expect(right.status).toBe(200);
    expect(((right.body.data as Body).user as Body).active).toBe(true);

    // A second sign-in shows that the activation is kept with the account and isn't just part of
    // the verify_otp answer.
    const again = await call('POST', '/api/login', {
      json: { mobile_number: form.mobile_number, password: form.password },
    });
    expect(((again.body.data as Body).user as Body).active).toBe(true);
  });

  // The code sent is the one the server is set to use, so the refusal can only come from
  // create_otp not having been called for this account.
  it('refuses a code that was never sent', async () => {
    const token = await login(INACTIVE);
    const { status } = await call('POST', '/api/verify_otp', { token, form: { code: OTP } });
    expect(status).toBe(422);
  });

  it('revokes the token on logout', async () => {
    const token = await login();
    expect((await call('POST', '/api/logout', { token })).body).toEqual({ data: true });
    expect((await call('GET', '/api/movies/popular', { token })).status).toBe(401);
  });

  // The same number is registered twice. Without the reset in between, the second try would be
  // refused as already taken; the token issued before it must stop working too.
  it('restores the seed accounts on reset', async () => {
    await call('POST', '/api/register', { form });
    const token = await login();
    service.reset();
    expect((await call('GET', '/api/sponsoring', { token })).status).toBe(401);
    const { body } = await call('POST', '/api/register', { form });
    expect(body.status).toBe(true);
  });
});

describe('authorisation', () => {
  // The POST entries are sent without a body, so they also show that the token is checked before
  // the form: a missing field must give 401 here, not 422.
  const guarded: [string, string][] = [
    ['POST', '/api/create_otp'],
    ['POST', '/api/verify_otp'],
    ['POST', '/api/logout'],
    ['GET', '/api/movies/popular'],
    ['GET', '/api/series/popular'],
    ['GET', '/api/sponsoring'],
    ['POST', '/api/movies/search'],
    ['POST', '/api/series/search'],
    ['GET', '/api/movie/storages/1'],
    ['GET', '/api/episode/storages/1'],
    ['GET', '/api/movie/tracking/100'],
    ['POST', '/api/episode/mark_as_watched'],
  ];

  it.each(guarded)(
    '%s %s answers 401 JSON without a token or with a wrong one',
    async (method, path) => {
      // undefined sends no Authorization header, and the second value sends one the server never
      // issued. Both must give the same answer.
      for (const token of [undefined, 'not-a-token']) {
        const { status, body, headers } = await call(method, path, { token });
        expect(status).toBe(401);
        expect(headers['content-type']).toBe('application/json; charset=utf-8');
        expect(body).toEqual({ message: 'Unauthenticated.' });
      }
    },
  );

  it('refuses a token once its lifetime has passed', async () => {
    // A lifetime of 0 makes the new token expire at once, so the test needs no waiting. It holds
    // only if a token is refused from the very moment its lifetime ends. The reset before the next
    // test puts the setting back.
    service.tokenTtlSeconds = 0;
    const { body } = await call('POST', '/api/login', {
      json: { mobile_number: ACTIVE, password: PASSWORD },
    });
    const data = body.data as Body;
    expect(data.time_to_live).toBe(0);
    const { status } = await call('GET', '/api/movies/popular', {
      token: data.access_token as string,
    });
    expect(status).toBe(401);
  });
});

describe('catalogue', () => {
  let token: string;
  // Every test signs in again, because the outer reset has just dropped the earlier tokens.
  beforeEach(async () => {
    token = await login();
  });

  it('lists popular films with every key in its JSON kind, one of them with its parent', async () => {
    const { body } = await call('GET', '/api/movies/popular', { token });
    const films = body.data as Body[];
    expect(films.length).toBeGreaterThanOrEqual(12);
    films.forEach((film, i) => expectFilm(film, `data[${i}]`));
    // If no film had a parent, sequel would be undefined and the next check would fail, so the
    // optional chaining hides nothing. That check also ties parent.id to parent_id and requires
    // the chain to end after one step.
    const sequel = films.find((film) => film.parent_id !== null);
    expect(sequel?.parent).toMatchObject({ id: sequel?.parent_id, parent_id: null, parent: null });
  });

  it('lists popular series with several seasons of episodes', async () => {
    const { body } = await call('GET', '/api/series/popular', { token });
    const series = body.data as Body[];
    expect(series.length).toBeGreaterThanOrEqual(8);
    series.forEach((serie, i) => {
      expectSerie(serie, `data[${i}]`);
      expect(serie.number_seasons).toBeGreaterThan(1);
    });
    // All but Amuddu list every announced season, in season and episode order.
    for (const serie of series.filter((s) => s.title !== 'Amuddu')) {
      // Reduces the episodes to [season, episode] pairs, so that order can be compared without
      // titles or ids getting in the way.
      const listed = (serie.episodes as Body[]).map((e) => [
        e.number_season as number,
        e.number_episode as number,
      ]);
      // Sorts a copy, since sort changes the array in place and would make the comparison below
      // always true. Seasons are compared first; for [1, 3] and [1, 1] the season difference is 0,
      // so the episode difference of 2 decides.
      const sorted = [...listed].sort(([s1, e1], [s2, e2]) => s1 - s2 || e1 - e2);
      expect([serie.title, listed]).toEqual([serie.title, sorted]);
      // A Set keeps the order in which values were first added. Comparing it with 1 to
      // number_seasons therefore proves that no season is missing, that none is extra and that
      // they start at 1.
      const seasons = new Set(listed.map(([season]) => season));
      expect([serie.title, [...seasons]]).toEqual([
        serie.title,
        Array.from({ length: serie.number_seasons as number }, (_, n) => n + 1),
      ]);
    }
  });

  // Data for a client that must sort and group by itself. Four seasons are announced, yet the
  // episodes belong to seasons 0 to 3, so season 4 has none. The order of the rows below is part
  // of the check.
  it('lists the episodes of Amuddu out of order, with a season 0 and an empty fourth season', async () => {
    const { body } = await call('POST', '/api/series/search', { token, form: { q: 'amuddu' } });
    const [amuddu] = body.data as Body[];
    expect(amuddu.number_seasons).toBe(4);
    // [id, season, episode]: ids follow season and number, the answer does not.
    expect(
      (amuddu.episodes as Body[]).map((e) => [e.id, e.number_season, e.number_episode]),
    ).toEqual([
      [67, 3, 1],
      [68, 3, 2],
      [63, 1, 3],
      [61, 1, 1],
      [62, 1, 2],
      [60, 0, 1],
      [64, 2, 1],
      [65, 2, 2],
      [66, 2, 3],
    ]);
  });

  it('sponsors a series, then a film, then an entry of neither kind that is no title', async () => {
    const { body } = await call('GET', '/api/sponsoring', { token });
    const items = body.data as Body[];
    // The two flags are taken out before the check, because expectFilm and expectSerie want an
    // exact set of keys and would reject them.
    const kinds = items.map(({ is_movie: isMovie, is_serie: isSerie, ...title }, i) => {
      // The flags are compared with the numbers 1 and 0, so true and false would fall through to
      // the last branch and fail. That branch accepts 0 and 0 only; an entry marked as both kinds
      // fails there.
      if (isMovie === 1 && isSerie === 0) expectFilm(title, `data[${i}]`);
      else if (isMovie === 0 && isSerie === 1) expectSerie(title, `data[${i}]`);
      else expect([i, isMovie, isSerie]).toEqual([i, 0, 0]);
      return isMovie === 1 ? 'film' : isSerie === 1 ? 'serie' : 'neither';
    });
    expect(kinds.slice(0, 3)).toEqual(['serie', 'film', 'neither']);
    expect(kinds.filter((k) => k === 'neither')).toHaveLength(1);
    expect(kinds.length).toBeGreaterThanOrEqual(6);
    // Read as a film it would fail the whole list: the app must skip it.
    const neither = items[kinds.indexOf('neither')];
    expect(neither).not.toHaveProperty('release_year');
    expect(neither).not.toHaveProperty('duration');
  });

  // The expected titles must be written in sorted order, as the answer is sorted before it is
  // compared. A match may lie inside a word ('Tislit n Wanzar') or in the Arabic title while the
  // Latin one is returned. Outer spaces are dropped but inner ones count, as 'ⵏ ⵜ' shows. 'mille'
  // finds nothing here, though a server started with control answers it with 1,000 titles.
  it.each([
    ['/api/movies/search', 'ANZAR', ['Anzar', 'Anzar 2 : Le retour', 'Tislit n Wanzar']],
    ['/api/movies/search', 'أنزار 2', ['Anzar 2 : Le retour']],
    ['/api/movies/search', 'nothing like it', []],
    ['/api/movies/search', 'mille', []],
    ['/api/series/search', 'tizi', ['Tizi']],
    ['/api/series/search', 'تاكمات', ['Tagmatt']],
    ['/api/movies/search', ' ⵜⴰⴼⵓⴽⵜ ', ['ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ']],
    ['/api/movies/search', 'ⵏ ⵜ', ['ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ', 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏⵓ']],
    ['/api/series/search', 'ⵓⴷⵔⴰⵔ', ['ⵉⵣⵍⴰⵏ ⵏ ⵓⴷⵔⴰⵔ ⴰⵎⵇⵔⴰⵏ']],
  ])('%s finds %p in either script, ignoring case', async (path, q, titles) => {
    const { body } = await call('POST', path, { token, form: { q } });
    // Sorting both sides leaves the order of search results open: this test promises which titles
    // are found, not how they are ranked.
    expect((body.data as Body[]).map((t) => t.title).sort()).toEqual(titles);
  });

  it('returns everything for an empty search', async () => {
    const { body } = await call('POST', '/api/movies/search', { token, form: { q: '' } });
    const popular = await call('GET', '/api/movies/popular', { token });
    // Compares only the counts, with the popular list standing for the full set of films.
    expect((body.data as Body[]).length).toBe((popular.body.data as Body[]).length);
  });

  it('serves the posters it names, as SVG', async () => {
    const { body } = await call('GET', '/api/movies/popular', { token });
    const film = (body.data as Body[])[0];
    // These addresses are fetched without a token, as an image element would do it, so pictures
    // must not require one.
    for (const url of [
      film.poster_image_url,
      (film.director as Body).avatar_url,
      (film.production as Body).logo_url,
    ]) {
      const response = await httpRequest(url as string);
      expect([url, response.status, response.headers['content-type']]).toEqual([
        url,
        200,
        'image/svg+xml',
      ]);
      expect(response.text).toMatch(/^<svg /);
    }
  });

  it('draws every poster it names but that of one film, which answers 404', async () => {
    const lists = await Promise.all(
      ['/api/movies/popular', '/api/series/popular', '/api/sponsoring'].map(
        async (path) => (await call('GET', path, { token })).body.data as Body[],
      ),
    );
    // Titles share posters across the three lists, so duplicates are removed first. Otherwise the
    // one missing poster could be counted more than once.
    const urls = [...new Set(lists.flat().map((title) => title.poster_image_url as string))];
    const statuses = await Promise.all(
      urls.map(async (url) => {
        const { status, headers } = await httpRequest(url);
        // Gives the content type for a 200 and the bare status for anything else. A single list
        // then shows both sorts of trouble: a 500 appears as a number, and a page served in place
        // of a picture as 'text/html'.
        return status === 200 ? headers['content-type'] : status;
      }),
    );
    // Works because Promise.all keeps the order of its input, so statuses[i] belongs to urls[i].
    const missing = urls.filter((_, i) => statuses[i] === 404);
    expect(statuses.filter((s) => s !== 'image/svg+xml' && s !== 404)).toEqual([]);
    expect(missing).toHaveLength(1);
    // Looks in the popular films only, so the title without a poster has to be one of them.
    const [film] = lists[0].filter((title) => title.poster_image_url === missing[0]);
    expect(film).toMatchObject({ title: 'Tagant' });
    // Near the head of the row, so it shows without scrolling.
    expect(lists[0].indexOf(film)).toBeLessThan(3);
  });

  it('offers long titles and synopses to cut, and one synopsis of exactly 150', async () => {
    const titles = (
      await Promise.all(
        ['/api/movies/popular', '/api/series/popular'].map(
          async (path) => (await call('GET', path, { token })).body.data as Body[],
        ),
      )
    ).flat();
    const length = (key: string) => (title: Body) => (title[key] as string).length;
    // Lengths of 150 and 151 sit on either side of a cut at 150 characters: the first must fit
    // whole and the second must not. Changing a seed text by one letter can break this. length
    // counts UTF-16 units.
    expect(titles.map(length('summary'))).toContain(150);
    expect(titles.map(length('summary_ar'))).toContain(150);
    expect(titles.map(length('summary'))).toContain(151);
    expect(
      titles.filter((t) => length('summary')(t) > 250 && length('summary_ar')(t) > 200),
    ).not.toHaveLength(0);
    // Both titles of an entry have to be long, so that a layout can be tried in either language
    // with the same entry.
    const sponsored = (await call('GET', '/api/sponsoring', { token })).body.data as Body[];
    expect(
      sponsored.filter((t) => length('title')(t) > 80 && length('title_ar')(t) > 60).length,
    ).toBeGreaterThanOrEqual(2);
  });
});

describe('stream sources and watch progress', () => {
  let token: string;
  beforeEach(async () => {
    token = await login();
  });

  // Collects the sources of every popular film and every listed episode, and checks on the way
  // that each address gives the formats expected of it. It reads two constants declared further
  // down, which works because it is called from tests, after the describe body has run.
  async function allSources(): Promise<Body[]> {
    const films = (await call('GET', '/api/movies/popular', { token })).body.data as Body[];
    const series = (await call('GET', '/api/series/popular', { token })).body.data as Body[];
    // Built from the ids in the lists, so new seed titles are covered without a change here. A
    // parent nested in a film is not visited on its own.
    const paths = [
      ...films.map((f) => `/api/movie/storages/${f.id}`),
      ...series.flatMap((s) => (s.episodes as Body[]).map((e) => `/api/episode/storages/${e.id}`)),
    ];
    // The requests run together, but the results keep the order of paths, which the index used
    // below depends on.
    const lists = await Promise.all(
      paths.map(async (path) => (await call('GET', path, { token })).body.data as Body[]),
    );
    lists.forEach((list, i) => {
      // Three cases: no source at all, the film with two extra entries, and the usual pair of HLS
      // then mp4. A seed title that differs from the usual pair must be named in one of the two
      // constants below.
      const formats = sourceless.includes(paths[i])
        ? []
        : paths[i] === unplayable
          ? ['m3u8', 'mp4', 'm3u8', 'm3u8']
          : ['m3u8', 'mp4'];
      expect([paths[i], list.map((s) => s.format)]).toEqual([paths[i], formats]);
    });
    return lists.flat();
  }

  // Film 7 "Ayyur": its two sources, then two that no player can open.
  const unplayable = '/api/movie/storages/7';

  // Film 5 "Aghbalu" and episode 65 (Amuddu, season 2, episode 2).
  const sourceless = ['/api/movie/storages/5', '/api/episode/storages/65'];

  // A known title without sources is a success with an empty list; an id that doesn't exist
  // answers 404 in a later test. A client has to tell the two apart.
  it.each(sourceless)('answers %s with an empty list', async (path) => {
    const { status, body } = await call('GET', path, { token });
    expect([status, body]).toEqual([200, { data: [] }]);
  });

  it('gives every other film and episode an HLS and an mp4 source, ids unique across all', async () => {
    const sources = await allSources();
    // Every address key must be present even when it has no value: null is accepted, a missing key
    // is not.
    const url = ['string', 'null'];
    sources.forEach((source, i) =>
      expectKinds(
        source,
        {
          id: 'integer',
          video_id: 'string',
          size: 'integer',
          format: 'string',
          resolution: 'string',
          url_hls: url,
          url_4K: url,
          url_2K: url,
          url_1080p: url,
          url_720p: url,
          url_480p: url,
          url_360p: url,
        },
        `source[${i}]`,
      ),
    );
    // A Set drops duplicates, so equal sizes mean no id occurs twice, even between a film and an
    // episode.
    expect(new Set(sources.map((s) => s.id)).size).toBe(sources.length);
  });

  // The last column is the length in minutes: 115 gives 6900 s, 45 gives 2700 s and 25 / 60 gives
  // 25 s, a title short enough to play to its end in a test.
  it.each([
    ['film 12', '/api/movie/storages/12', 115],
    ['episode 1 (Ighbula)', '/api/episode/storages/1', 45],
    ['episode 63 (Amuddu, season 1, episode 3), a short one', '/api/episode/storages/63', 25 / 60],
  ])(
    'points the addresses of %s at streams it serves, as long as the title',
    async (_case, path, minutes) => {
      const [hls, mp4] = (await call('GET', path, { token })).body.data as Body[];
      expect([hls.format, mp4.format]).toEqual(['m3u8', 'mp4']);
      // The mp4 source also carries its address in url_hls, so a client must go by format and not
      // by the name of the key.
      const types: [unknown, string][] = [
        [hls.url_hls, 'application/vnd.apple.mpegurl'],
        [hls.url_720p, 'application/vnd.apple.mpegurl'],
        [hls.url_480p, 'application/vnd.apple.mpegurl'],
        [hls.url_360p, 'application/vnd.apple.mpegurl'],
        [`${service.url}/streams/hls/360p/segment00.ts`, 'video/mp2t'],
        [mp4.url_hls, 'video/mp4'],
      ];
      for (const [url, type] of types) {
        const response = await httpRequest(url as string);
        expect([url, response.status, response.headers['content-type']]).toEqual([url, 200, type]);
      }
      // Adds up the segment lengths of each quality. All three must reach the full length of the
      // title, otherwise changing quality would change the duration.
      for (const url of [hls.url_720p, hls.url_480p, hls.url_360p]) {
        const { lengths } = mediaPlaylist((await httpRequest(url as string)).text, url as string);
        expect([url, lengths.reduce((sum, length) => sum + length, 0)]).toEqual([
          url,
          minutes * 60,
        ]);
      }
      // The master's relative rendition paths lead to the source's own addresses.
      const master = (await httpRequest(hls.url_hls as string)).text;
      // In a master playlist, the lines that are neither empty nor start with '#' are addresses.
      // Each is resolved against the master's own address, as a player does it, and the order
      // 720p, 480p, 360p is checked too.
      const variants = master
        .split('\n')
        .filter((line) => line !== '' && !line.startsWith('#'))
        .map((line) => new URL(line, hls.url_hls as string).href);
      expect(variants).toEqual([hls.url_720p, hls.url_480p, hls.url_360p]);
    },
  );

  it('seeds one source without any address and one whose stream is not there', async () => {
    const sources = (await call('GET', unplayable, { token })).body.data as Body[];
    // The first two are the film's ordinary sources; the two seeded for errors come after them,
    // which slice(2) below depends on.
    expect(sources.map((s) => s.id)).toEqual([112, 113, 200, 201]);
    const addressKeys = [
      'url_hls',
      'url_4K',
      'url_2K',
      'url_1080p',
      'url_720p',
      'url_480p',
      'url_360p',
    ];
    const [none, missing] = sources.slice(2);
    // Two different failures for a client to handle: this source has nothing to open, while the
    // next one has addresses that answer 404.
    expect(addressKeys.map((key) => none[key])).toEqual(addressKeys.map(() => null));
    const urls = addressKeys.map((key) => missing[key]).filter((url) => url !== null);
    // The count matters because the loop below would pass without checking anything if every
    // address were null.
    expect(urls).toHaveLength(4);
    for (const url of urls) {
      expect([url, (await httpRequest(url as string)).status]).toEqual([url, 404]);
    }
  });

  it('answers 404 with messages for a title it does not have', async () => {
    const { status, body } = await call('GET', '/api/movie/storages/9999', { token });
    expect(status).toBe(404);
    expect(body.messages).toEqual([expect.any(String)]);
  });

  // Follows one record through its life: null before the first write, then created with updated_at
  // null, then updated with created_at kept. The source and the account together decide which
  // record is read.
  it('keeps progress per source kind and per account', async () => {
    expect((await call('GET', '/api/movie/tracking/100', { token })).body).toEqual({ data: null });

    // Form fields travel as text, so the numbers are turned into strings here, and the server must
    // give them back as integers: '95' is read again as 95.
    const mark = (position: number, total: number) =>
      call('POST', '/api/movie/mark_as_watched', {
        token,
        form: { id: '100', last_position: String(position), duration: String(total) },
      });
    expect((await mark(95, 120)).body).toEqual({ data: true });
    const first = (await call('GET', '/api/movie/tracking/100', { token })).body.data as Body;
    expect(first).toEqual({
      duration: 120,
      last_position: 95,
      created_at: expect.stringMatching(/^20\d\d-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/),
      updated_at: null,
    });

    // The second write changes both the position and the duration, so it shows that the record is
    // replaced and not merely moved forward.
    await mark(155, 180);
    const second = (await call('GET', '/api/movie/tracking/100', { token })).body.data as Body;
    expect(second).toMatchObject({
      duration: 180,
      last_position: 155,
      created_at: first.created_at,
    });
    expect(second.updated_at).toEqual(expect.stringMatching(/Z$/));

    // Another source of the same account, then the same source from another account: both must
    // still be empty.
    expect((await call('GET', '/api/movie/tracking/101', { token })).body).toEqual({ data: null });
    const other = await login(INACTIVE);
    expect((await call('GET', '/api/movie/tracking/100', { token: other })).body).toEqual({
      data: null,
    });
  });

  // '95.5' is refused because positions are whole numbers, although they arrive as text. Source
  // 1000 belongs to an episode, so it is refused on the film address even though the id exists.
  it.each([
    ['a real position', { id: '100', last_position: '95.5', duration: '120' }],
    ['a missing duration', { id: '100', last_position: '95' }],
    ['a source of the other kind', { id: '1000', last_position: '95', duration: '120' }],
  ])('refuses progress with %s', async (_case, form) => {
    const { status, body } = await call('POST', '/api/movie/mark_as_watched', { token, form });
    expect(status).toBe(422);
    expect(body.messages).toEqual([expect.any(String)]);
  });
});

/** The segments of a media playlist: their lengths and paths, and its discontinuities. */
function mediaPlaylist(text: string, url: string) {
  const lines = text.split('\n');
  const lengths: number[] = [];
  const paths: string[] = [];
  const discontinuities: number[] = [];
  lines.forEach((line, i) => {
    // Matches a segment's length line with nothing after the comma. A segment title there would
    // not match, and the segment would go uncounted.
    const length = /^#EXTINF:([0-9.]+),$/.exec(line);
    if (length) {
      lengths.push(Number(length[1]));
      // The address is read from the very next line, so no other tag may stand between #EXTINF and
      // its segment. It is resolved against the playlist's address, as the paths may be relative.
      paths.push(new URL(lines[i + 1], url).pathname);
    }
    // Stores how many segments came before the tag, which is the index of the segment that follows
    // it: a tag after the first five segments gives 5.
    if (line === '#EXT-X-DISCONTINUITY') discontinuities.push(lengths.length);
  });
  return { lines, lengths, paths, discontinuities };
}

describe('long streams', () => {
  // Five segments of 2 s make one pass of 10 s. 11 s needs 6 segments, the last one 1 s long, with
  // a break before index 5. 25 s needs 13, with breaks before 5 and 10. 14400 s gives 7200
  // segments in 1440 passes, so 1439 breaks, since the first pass has none before it.
  it.each([
    // seconds, segments, the segment indexes a discontinuity comes before
    [1, 1, []],
    [10, 5, []],
    [11, 6, [5]],
    [25, 13, [5, 10]],
    [14400, 7200, Array.from({ length: 1439 }, (_, pass) => 5 * (pass + 1))],
  ])(
    'loops the 2 s segments over %i s: %i segments, a discontinuity before each pass',
    async (seconds, segments, discontinuities) => {
      const url = `${service.url}/streams/long/${seconds}/480p/index.m3u8`;
      const response = await httpRequest(url, { headers: { Origin: 'http://localhost:8081' } });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(response.headers['cache-control']).toBe('no-cache');
      const playlist = mediaPlaylist(response.text, url);
      // Compared line by line, so the order of the header tags is fixed as well. The final '' in
      // the next check is what split leaves after a closing newline.
      expect(playlist.lines.slice(0, 6)).toEqual([
        '#EXTM3U',
        '#EXT-X-VERSION:6',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:0',
        '#EXT-X-PLAYLIST-TYPE:VOD',
        '#EXT-X-INDEPENDENT-SEGMENTS',
      ]);
      expect(playlist.lines.slice(-2)).toEqual(['#EXT-X-ENDLIST', '']);
      expect(playlist.lengths).toHaveLength(segments);
      // The last segment is shortened so that the sum hits the requested time exactly, and the
      // next check keeps all the others at 2 s: 11 s is five times 2 plus 1.
      expect(playlist.lengths.reduce((sum, length) => sum + length, 0)).toBe(seconds);
      expect(playlist.lengths.slice(0, -1).every((length) => length === 2)).toBe(true);
      // Segment i must be file i % 5, so index 5 starts again at segment00.ts.
      expect(playlist.paths).toEqual(
        playlist.paths.map((_, i) => `/streams/hls/480p/segment0${i % 5}.ts`),
      );
      expect(playlist.discontinuities).toEqual(discontinuities);
    },
  );

  it('serves the committed segments that the playlist names', async () => {
    const url = `${service.url}/streams/long/30/720p/index.m3u8`;
    const { paths } = mediaPlaylist((await httpRequest(url)).text, url);
    // 30 s makes 15 entries but only 5 different files, so the Set spares ten repeated downloads.
    for (const path of new Set(paths)) {
      const response = await httpRequest(service.url + path);
      expect([path, response.status, response.headers['content-type']]).toEqual([
        path,
        200,
        'video/mp2t',
      ]);
    }
  });

  // The duration must be a plain decimal number from 1 to 14400: no leading zero, sign, exponent,
  // fraction or percent-encoded digits, even where the value itself would be allowed. The later
  // rows have a valid duration but an unknown quality, a segment under the long path, a missing
  // file name or a trailing slash.
  it.each([
    '/streams/long/0/master.m3u8',
    '/streams/long/0600/master.m3u8',
    '/streams/long/14401/master.m3u8',
    '/streams/long/99999999999999999999/master.m3u8',
    '/streams/long/6e2/master.m3u8',
    '/streams/long/-600/master.m3u8',
    '/streams/long/%36%30/master.m3u8',
    '/streams/long/600.0/360p/index.m3u8',
    '/streams/long/600/1080p/index.m3u8',
    '/streams/long/600/360p/segment00.ts',
    '/streams/long/600/index.m3u8',
    '/streams/long/600/master.m3u8/',
    '/streams/long/600',
  ])('answers 404 for %s', async (path) => {
    // Sent without a token, so the 404 also shows that stream addresses don't ask for one.
    const { status, body } = await call('GET', path);
    expect(status).toBe(404);
    expect(body.messages).toEqual([expect.any(String)]);
  });
});

describe('a long stream with tracks', () => {
  const master = (seconds: number) => `${service.url}/streams/long/${seconds}/tracks/master.m3u8`;
  const mediaLines = (text: string) =>
    text.split('\n').filter((l) => l.startsWith('#EXT-X-MEDIA:'));
  // Resolves a track's address against the playlist it was read from. A line without a URI
  // attribute makes exec return null, and the test then fails by throwing.
  const uriOf = (line: string, base: string) => new URL(/URI="([^"]+)"/.exec(line)![1], base).href;

  it("is film 4 Amnay's HLS source, each quality a master of its own", async () => {
    const token = await login();
    const [hls, mp4] = (await call('GET', '/api/movie/storages/4', { token })).body.data as Body[];
    // The film lasts 118 minutes, and the address takes seconds: 118 * 60 = 7080.
    expect(hls.url_hls).toBe(master(118 * 60));
    expect(mp4.url_hls).toBe(`${service.url}/streams/sample.mp4`);
    const full = (await httpRequest(hls.url_hls as string)).text;
    // The masters lie in different folders, so their relative addresses differ as text. Resolving
    // each against its own base is what makes them comparable.
    for (const name of ['720p', '480p', '360p']) {
      const url = hls[`url_${name}`] as string;
      const text = (await httpRequest(url)).text;
      // The same tracks, reached from the quality's own folder, and that quality alone.
      expect(mediaLines(text).map((line) => uriOf(line, url))).toEqual(
        mediaLines(full).map((line) => uriOf(line, hls.url_hls as string)),
      );
      // A quality's own master must list just that one variant. A player started on it then stays
      // at the chosen quality and still finds the audio and subtitle tracks.
      const variants = text.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
      expect(variants.map((line) => new URL(line, url).pathname)).toEqual([
        `/streams/long/${118 * 60}/tracks/${name}/index.m3u8`,
      ]);
    }
  });

  it('lists two audio renditions, Tamazight first by default, and two subtitles off by default', async () => {
    const text = (await httpRequest(master(30))).text;
    // DEFAULT=YES becomes true; a NO and a missing attribute both become false. The lines are
    // compared in order, so Tamazight must also be listed first.
    const attributes = mediaLines(text).map((line) => {
      const [, type] = /TYPE=(\w+)/.exec(line)!;
      const [, name] = /NAME="([^"]+)"/.exec(line)!;
      const [, language] = /LANGUAGE="([^"]+)"/.exec(line)!;
      return [type, name, language, /DEFAULT=YES/.test(line)];
    });
    expect(attributes).toEqual([
      ['AUDIO', 'Tamazight', 'ber', true],
      ['AUDIO', 'Français', 'fr', false],
      ['SUBTITLES', 'Français', 'fr', false],
      ['SUBTITLES', 'العربية', 'ar', false],
    ]);
    const variants = text.split('\n').filter((line) => line.startsWith('#EXT-X-STREAM-INF:'));
    expect(variants).toHaveLength(3);
    // Without these two attributes a player would not connect the tracks to the variant. The text
    // is matched as one piece, so AUDIO has to come directly before SUBTITLES.
    for (const variant of variants) expect(variant).toContain('AUDIO="audio",SUBTITLES="subs"');
  });

  it('serves every segment its playlists name, and cues at known times', async () => {
    const text = (await httpRequest(master(30))).text;
    // Seven playlists in all: the four tracks, then the three video qualities. Each must add up to
    // the same 30 s, so that audio and subtitles last as long as the picture.
    const playlists = [
      ...mediaLines(text).map((line) => uriOf(line, master(30))),
      ...text
        .split('\n')
        .filter((line) => line !== '' && !line.startsWith('#'))
        .map((line) => new URL(line, master(30)).href),
    ];
    // Keyed by path, so a segment named by several playlists is recorded once.
    const types = new Map<string, string | undefined>();
    for (const url of playlists) {
      const response = await httpRequest(url);
      expect([url, response.status]).toEqual([url, 200]);
      const { paths, lengths } = mediaPlaylist(response.text, url);
      expect([url, lengths.reduce((sum, length) => sum + length, 0)]).toEqual([url, 30]);
      for (const path of new Set(paths)) {
        const segment = await httpRequest(service.url + path);
        expect([path, segment.status]).toEqual([path, 200]);
        types.set(path, segment.headers['content-type']);
        // Subtitle segments need the X-TIMESTAMP-MAP line straight after the header: it ties the
        // cue times to the clock of the media segments in HLS.
        if (path.endsWith('.vtt')) expect(segment.text).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=/);
      }
    }
    // Only two types may occur over all the tracks, so the audio segments have to be served as
    // video/mp2t like the picture.
    expect(new Set(types.values())).toEqual(new Set(['video/mp2t', 'text/vtt; charset=utf-8']));
    const french = await httpRequest(`${service.url}/streams/tracks/subtitles/fr.vtt`);
    // The French and the Arabic file have a cue at the same time, from 1 s to 4 s, so a test can
    // switch language and know which text to expect.
    expect(french.text).toContain('00:00:01.000 --> 00:00:04.000\nAzul, mon ami\n');
    const arabic = await httpRequest(`${service.url}/streams/tracks/subtitles/ar.vtt`);
    expect(arabic.text).toContain('00:00:01.000 --> 00:00:04.000\nأزول يا صديقي\n');
  });

  // Unknown quality, languages that aren't offered, folders without a file name, and a duration
  // below the minimum: a valid start of the path isn't enough.
  it.each([
    '/streams/long/600/tracks/1080p/master.m3u8',
    '/streams/long/600/tracks/audio/de/index.m3u8',
    '/streams/long/600/tracks/subtitles/en/index.m3u8',
    '/streams/long/600/tracks/audio/fr',
    '/streams/long/600/tracks/index.m3u8',
    '/streams/long/600/tracks',
    '/streams/long/0/tracks/master.m3u8',
  ])('answers 404 for %s', async (path) => {
    expect((await call('GET', path)).status).toBe(404);
  });
});

describe('web access', () => {
  // Read while the tests are being collected and not in a hook, because the it.each rows below
  // need mp4.length before any test runs.
  const mp4 = readFileSync(join(__dirname, 'streams', 'sample.mp4'));

  // Browsers send a preflight without the Authorization header, so it must be answered before the
  // token is checked; a 401 here would block the app's real request.
  it('answers a CORS preflight for the app', async () => {
    const response = await httpRequest(`${service.url}/api/movies/popular`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    // Header names ignore case, so both sides are compared in lower case.
    const allowed = response.headers['access-control-allow-headers']?.toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept', 'range'])
      expect(allowed).toContain(header);
  });

  // Any port is accepted, or none, and the origin is sent back as it came. The request carries no
  // token, so its 401 must be readable for the app as well. Vary: Origin keeps a cache from giving
  // one origin's answer to another.
  it.each(['http://localhost:8081', 'http://127.0.0.1:43117', 'http://localhost'])(
    'lets the app at %s read its answers',
    async (origin) => {
      const response = await httpRequest(`${service.url}/api/sponsoring`, {
        headers: { Origin: origin },
      });
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers.vary).toContain('Origin');
    },
  );

  // The origin has to match as a whole: a longer host that merely begins with an allowed one is
  // refused, and so is https. 'null' is the literal text browsers send for a page without an
  // origin of its own.
  it.each([
    'https://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example:8081',
    'https://localhost:8081',
    'null',
  ])('gives the origin %s no CORS headers, in a preflight or not', async (origin) => {
    const preflight = await httpRequest(`${service.url}/api/movies/popular`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    const answer = await httpRequest(`${service.url}/api/sponsoring`, {
      headers: { Origin: origin },
    });
    for (const response of [preflight, answer]) {
      // Looks for any header of the family, so a stray allow-methods or allow-headers fails too.
      // The status is left open.
      expect(
        Object.keys(response.headers).filter((name) => name.startsWith('access-control-')),
      ).toEqual([]);
    }
  });

  it.each([
    ['a name rebound to this machine', 'rebind.evil.example:8787'],
    ['a name that starts like localhost', 'localhost.evil.example'],
    ['a subdomain of localhost', 'app.localhost:8787'],
    ['a malformed IPv6 address', '[::1:8787'],
  ])('refuses a request for %s (Host %p) and records nothing', async (_case, host) => {
    const token = await login();
    // The sign-in above was recorded, so the log is emptied first; whatever it holds at the end
    // must come from the refused requests. The token sent with them is valid, so the refusal can
    // only be due to the Host.
    service.clearRequests();
    const answers = await Promise.all(
      ['/api/movies/popular', '/posters/anzar.svg', '/site/conditions-generales.html'].map((path) =>
        httpRequest(service.url + path, {
          headers: { Host: host, Authorization: `Bearer ${token}` },
        }),
      ),
    );
    // 421 means Misdirected Request. The poster and the site page need no token, yet they are
    // refused as well: the Host is checked for every kind of path tried here.
    expect(answers.map((answer) => answer.status)).toEqual([421, 421, 421]);
    expect(answers[0].text).not.toContain('data');
    expect(service.requests).toEqual([]);
  });

  // 401 is the success case: the request passed the Host check and got as far as the missing
  // token. The server runs on a port chosen by the system, so 8787 in these rows shows that the
  // port in Host isn't compared.
  it.each(['localhost', 'localhost:8787', '127.0.0.1:8787', '[::1]:8787', '192.168.1.20:8787'])(
    'answers for the Host %p: loopback, or an address a phone on the LAN uses',
    async (host) => {
      const answer = await httpRequest(`${service.url}/api/sponsoring`, {
        headers: { Host: host },
      });
      expect(answer.status).toBe(401);
    },
  );

  // Both ends of a byte range are included, so 100-199 is 100 bytes. '-10' means the last ten
  // bytes, and an open end runs to the last byte, at mp4.length - 1.
  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=-10', mp4.length - 10, mp4.length - 1],
    [`bytes=${mp4.length - 5}-`, mp4.length - 5, mp4.length - 1],
  ])('serves the range %s of the mp4 with 206', async (range, start, end) => {
    const response = await httpRequest(`${service.url}/streams/sample.mp4`, {
      headers: { Range: range, Origin: 'http://localhost:8081' },
    });
    expect(response.status).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${mp4.length}`);
    // A script from another origin can't read Content-Range unless the server exposes it by name.
    expect(response.headers['access-control-expose-headers']).toContain('Content-Range');
    // subarray leaves out its end index while the range includes it, hence the + 1.
    expect(response.bytes).toEqual(mp4.subarray(start, end + 1));
  });

  // The last byte is at mp4.length - 1, so a start at mp4.length is the first one that can't be
  // served. The answer then gives the size with '*' in place of a range.
  it('refuses a range beyond the file with 416', async () => {
    const response = await httpRequest(`${service.url}/streams/sample.mp4`, {
      headers: { Range: `bytes=${mp4.length}-` },
    });
    expect(response.status).toBe(416);
    expect(response.headers['content-range']).toBe(`bytes */${mp4.length}`);
  });

  // The dots and separators are percent-encoded because plain '..' parts may be resolved before
  // the request is sent. The last two rows name a script and a folder. The body is checked too, so
  // that the answer is the usual JSON 404.
  it.each([
    '/streams/..%2Fserver.ts',
    '/streams/hls/%2E%2E/%2E%2E/server.ts',
    '/streams/%2e%2e%5cserver.ts',
    '/streams/generate.sh',
    '/streams/hls',
  ])('serves nothing outside the stream files: %s', async (path) => {
    const { status, body } = await call('GET', path);
    expect(status).toBe(404);
    expect(body.messages).toEqual([expect.any(String)]);
  });

  it('serves the two pages of the web site', async () => {
    for (const page of ['conditions-generales.html', 'politique-de-confidentialite.html']) {
      const response = await httpRequest(`${service.url}/site/${page}`);
      expect([page, response.status, response.headers['content-type']]).toEqual([
        page,
        200,
        'text/html; charset=utf-8',
      ]);
      expect(response.text).toContain('<h1>');
    }
  });

  it('answers an unknown path with 404 and a list of messages', async () => {
    const { status, body } = await call('GET', '/api/nowhere');
    expect(status).toBe(404);
    expect(body.messages).toEqual([expect.any(String)]);
  });
});

describe('test hooks', () => {
  // The fault is registered by path alone, so it also applies to the request with ?page=2.
  // contentType null leaves the header out altogether, and times: 1 lets the second request
  // through to the normal answer.
  it('answers with an injected fault the given number of times, then normally', async () => {
    const token = await login();
    service.injectFault('/api/movies/popular', {
      status: 500,
      body: '<html>oops</html>',
      contentType: null,
      times: 1,
    });
    const faulty = await httpRequest(`${service.url}/api/movies/popular?page=2`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(faulty.status).toBe(500);
    expect(faulty.headers['content-type']).toBeUndefined();
    expect(faulty.text).toBe('<html>oops</html>');
    expect((await call('GET', '/api/movies/popular', { token })).status).toBe(200);
  });

  it('delays a request without changing its answer', async () => {
    const token = await login();
    // With no status or body given, the fault only waits and the usual answer follows.
    service.injectFault('/api/sponsoring', { delayMs: 150 });
    const started = Date.now();
    const { status } = await call('GET', '/api/sponsoring', { token });
    expect(status).toBe(200);
    // The bound is 10 ms below the delay, because timers and Date.now() both round and the
    // measured time may come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('records each request with lower-case header names and its raw body', async () => {
    // The token is not a valid one, so this also shows that refused requests are recorded. The
    // body is expected in its encoded form, not decoded.
    await call('POST', '/api/series/search', { token: 'abc', form: { q: 'تيزي é' } });
    expect(service.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/series/search',
        headers: expect.objectContaining({
          authorization: 'Bearer abc',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        }),
        body: new URLSearchParams({ q: 'تيزي é' }).toString(),
      }),
    ]);
    service.clearRequests();
    expect(service.requests).toEqual([]);
  });

  // Sent one after another, so their order is certain. The oldest are dropped first: with a limit
  // of 100, 105 requests would leave n=5 at the front and n=104 at the end.
  it('keeps only the latest requests in its log', async () => {
    const extra = 5;
    for (let index = 0; index < MAX_RECORDED_REQUESTS + extra; index++) {
      await httpRequest(`${service.url}/api/nothing?n=${index}`);
    }
    expect(service.requests).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(service.requests[0]?.query).toBe(`n=${extra}`);
    expect(service.requests.at(-1)?.query).toBe(`n=${MAX_RECORDED_REQUESTS + extra - 1}`);
  });

  // Uses the shared server, which was started without control. After the 404 it also checks that
  // the progress sent in the body was not stored.
  it.each(['/__control/reset', '/__control/progress'])(
    'keeps %s closed unless asked for',
    async (path) => {
      const { status } = await call('POST', path, {
        json: { phone: ACTIVE, kind: 'movie', id: 100, duration: 600, last_position: 1312 },
      });
      expect(status).toBe(404);
      const token = await login();
      expect((await call('GET', '/api/movie/tracking/100', { token })).body).toEqual({
        data: null,
      });
    },
  );

  // The delay covers the lists, sponsoring and the searches, and is also applied when a fault
  // gives the answer. The sources of a title are left out of it, which the last row checks.
  it('delays every catalogue answer, faulted or not, with one setting', async () => {
    const token = await login();
    service.catalogueDelayMs = 150;
    service.injectFault('/api/series/search', { status: 503, body: '{"messages":["Pause"]}' });
    const timed = async (method: string, path: string) => {
      const started = Date.now();
      const form = method === 'POST' ? { q: 'a' } : undefined;
      const { status } = await call(method, path, { token, form });
      return [path, status, Date.now() - started >= 140];
    };
    // Sent together, so the test takes about one delay and not one for each request.
    expect(
      await Promise.all([
        timed('GET', '/api/movies/popular'),
        timed('GET', '/api/series/popular'),
        timed('GET', '/api/sponsoring'),
        timed('POST', '/api/movies/search'),
        timed('POST', '/api/series/search'),
        timed('GET', '/api/movie/storages/1'),
      ]),
    ).toEqual([
      ['/api/movies/popular', 200, true],
      ['/api/series/popular', 200, true],
      ['/api/sponsoring', 200, true],
      ['/api/movies/search', 200, true],
      ['/api/series/search', 503, true],
      ['/api/movie/storages/1', 200, false],
    ]);
    service.reset();
    expect(service.catalogueDelayMs).toBe(0);
  });

  it('drives faults, settings and the request log through the control API', async () => {
    // A server of its own, because the shared one has no control API. It is closed in finally, so
    // a failed check doesn't leave it running.
    const controlled = await startService({ port: 0, quiet: true, control: true });
    try {
      const post = (path: string, json: unknown) =>
        httpRequest(controlled.url + path, {
          method: 'POST',
          headers: controlHeaders(controlled),
          body: JSON.stringify(json),
        });
      await post('/__control/fault', {
        path: '/api/sponsoring',
        status: 503,
        body: '{"messages":["Maintenance"]}',
      });
      await post('/__control/config', {
        tokenTtlSeconds: 60,
        otpCode: '111111',
        catalogueDelayMs: 400,
      });
      expect(controlled.tokenTtlSeconds).toBe(60);
      expect(controlled.otpCode).toBe('111111');
      expect(controlled.catalogueDelayMs).toBe(400);
      // A negative delay is refused, whereas the valid one above was accepted.
      expect((await post('/__control/config', { catalogueDelayMs: -1 })).status).toBe(422);
      // Sent without a token, yet 503 is expected: an injected fault answers before the token is
      // checked.
      const faulty = await httpRequest(`${controlled.apiUrl}/sponsoring`);
      expect([faulty.status, JSON.parse(faulty.text)]).toEqual([
        503,
        { messages: ['Maintenance'] },
      ]);

      const log = JSON.parse(
        (
          await httpRequest(`${controlled.url}/__control/requests`, {
            headers: controlHeaders(controlled),
          })
        ).text,
      );
      // The control calls made before this must not be in the log, so tests can compare it with
      // just the app's own requests.
      expect(log.data.map((r: Body) => r.path)).toEqual(['/api/sponsoring']);

      await post('/__control/reset', {});
      expect(controlled.tokenTtlSeconds).toBe(3600);
      expect(controlled.catalogueDelayMs).toBe(0);
      // 401 is the normal answer without a token, so it proves that the reset removed the fault
      // along with the settings.
      expect((await httpRequest(`${controlled.apiUrl}/sponsoring`)).status).toBe(401);
    } finally {
      await controlled.close();
    }
  });

  // A known control path with the wrong method gives 405 and an unknown one 404. None of these
  // calls may enter the request log.
  it('answers a control path it lacks or a wrong method as the API does', async () => {
    const controlled = await startService({ port: 0, quiet: true, control: true });
    try {
      const answers = await Promise.all(
        [
          ['GET', '/__control/reset'],
          ['POST', '/__control/requests'],
          ['POST', '/__control/nothing'],
          ['GET', '/__control/'],
        ].map(async ([method, path]) => {
          const answer = await httpRequest(controlled.url + path, {
            method,
            headers: controlHeaders(controlled),
          });
          return [method, path, answer.status];
        }),
      );
      expect(answers).toEqual([
        ['GET', '/__control/reset', 405],
        ['POST', '/__control/requests', 405],
        ['POST', '/__control/nothing', 404],
        ['GET', '/__control/', 404],
      ]);
      expect(controlled.requests).toEqual([]);
    } finally {
      await controlled.close();
    }
  });

  it('refuses every control request without its token, and changes nothing', async () => {
    const controlled = await startService({ port: 0, quiet: true, control: true });
    try {
      expect(controlled.controlToken).toMatch(/^[\w-]{32}$/);
      // Started only to compare tokens, so it is closed straight away: two servers must not share
      // one.
      const other = await startService({ port: 0, quiet: true, control: true });
      await other.close();
      expect(other.controlToken).not.toBe(controlled.controlToken);

      // Puts one entry in the log and a lifetime of 60 in the settings, so the refused calls below
      // have something to reveal or to change.
      await httpRequest(`${controlled.apiUrl}/sponsoring`);
      controlled.tokenTtlSeconds = 60;
      // No token, a wrong one, the right one with a character added, the right one in another
      // header, then two POST requests that would change state. The comparison must be on the full
      // value, in X-Control-Token only.
      const calls: [string, string, Record<string, string>][] = [
        ['GET', '/__control/requests', {}],
        ['GET', '/__control/requests', { 'X-Control-Token': 'guessed' }],
        ['GET', '/__control/requests', { 'X-Control-Token': `${controlled.controlToken}x` }],
        ['GET', '/__control/requests', { Authorization: `Bearer ${controlled.controlToken}` }],
        ['POST', '/__control/reset', {}],
        ['POST', '/__control/config', { 'X-Control-Token': '' }],
      ];
      const answers = await Promise.all(
        calls.map(([method, path, headers]) =>
          httpRequest(controlled.url + path, {
            method,
            headers,
            body: method === 'POST' ? '{"tokenTtlSeconds":1}' : undefined,
          }),
        ),
      );
      // The bodies are searched for '/api' as well, since a 403 that still contained the log would
      // defeat the check.
      expect(answers.map((answer) => [answer.status, answer.text.includes('/api')])).toEqual(
        calls.map(() => [403, false]),
      );
      // 60 means that neither refused POST took effect: the config call would have set 1 and the
      // reset would have brought back 3600.
      expect(controlled.tokenTtlSeconds).toBe(60);
      expect(controlled.requests.map((request) => request.path)).toEqual(['/api/sponsoring']);

      // A token given at start is used as it is, so whoever starts the server can know it
      // beforehand.
      const told = await startService({
        port: 0,
        quiet: true,
        control: true,
        controlToken: 'from-the-starter',
      });
      try {
        const answer = await httpRequest(`${told.url}/__control/requests`, {
          headers: { 'X-Control-Token': 'from-the-starter' },
        });
        expect(answer.status).toBe(200);
      } finally {
        await told.close();
      }
    } finally {
      await controlled.close();
    }
  });
});

describe('test mode', () => {
  // These tests use this server and not the shared one, so call() and login(), which are tied to
  // service, can't be used in this block. The requests are written out for that reason.
  let controlled: RunningService;
  let token: string;
  beforeAll(async () => {
    controlled = await startService({ port: 0, quiet: true, control: true });
  });
  afterAll(() => controlled.close());
  beforeEach(async () => {
    // The outer reset only reaches the shared server, so this one needs its own. It has to come
    // before the sign-in, or it would drop the token just issued.
    controlled.reset();
    const answer = await httpRequest(`${controlled.apiUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile_number: ACTIVE, password: PASSWORD }),
    });
    token = JSON.parse(answer.text).data.access_token;
  });

  const search = async (path: string, q: string) => {
    const answer = await httpRequest(controlled.url + path, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: new URLSearchParams({ q }).toString(),
    });
    return JSON.parse(answer.text).data as Body[];
  };

  // The row's last entry is the checking function for that kind of title. The search word is tried
  // with outer spaces and in capitals, so both must be ignored.
  it.each([
    ['/api/movies/search', ' Mille ', expectFilm],
    ['/api/series/search', 'MILLE', expectSerie],
  ])('%s answers 1,000 distinct titles for %p', async (path, q, expectKind) => {
    const found = await search(path, q);
    expect(found).toHaveLength(1000);
    expect(new Set(found.map((title) => title.id)).size).toBe(1000);
    found.forEach((title, i) => {
      // Checks the full shape of a sample: indexes 0, 97, 194 and so on up to 970, plus the last
      // one. That is 12 titles, spread over the list, in place of 1,000.
      if (i % 97 === 0 || i === 999) expectKind(title, `data[${i}]`);
    });
    expect([found[0].title, found[999].title, found[999].title_ar]).toEqual([
      expect.stringMatching(/ \(1\/1000\)$/),
      expect.stringMatching(/ \(1000\/1000\)$/),
      expect.stringMatching(/ \(1000\/1000\)$/),
    ]);
    // Shared posters, all drawn: a long list loads a few pictures, none missing.
    const posters = new Set(found.map((title) => title.poster_image_url as string));
    expect(posters.size).toBeLessThan(20);
    // The one poster that answers 404 is a .jpg, so it must not be reused in the long list.
    expect([...posters].filter((url) => !url.endsWith('.svg'))).toEqual([]);
  });

  const setProgress = (json: unknown) =>
    httpRequest(`${controlled.url}/__control/progress`, {
      method: 'POST',
      headers: controlHeaders(controlled),
      body: JSON.stringify(json),
    });
  // The default is read at each call, so it is the token of the current test. Pass another bearer
  // to look from a different account.
  const tracking = async (path: string, bearer = token) =>
    JSON.parse(
      (
        await httpRequest(controlled.apiUrl + path, {
          headers: { Authorization: `Bearer ${bearer}` },
        })
      ).text,
    );

  // The phone is written with spaces but must find the account stored without them. The position
  // of 1312 lies past the duration of 600 and is stored as given, so a test can set up such a
  // record.
  it('stores the progress a test sets, for that account and source only', async () => {
    const answer = await setProgress({
      phone: '+212 600 000 001',
      kind: 'episode',
      id: 1000,
      duration: 600,
      last_position: 1312,
    });
    expect(answer.status).toBe(200);
    const stored = {
      duration: 600,
      last_position: 1312,
      created_at: expect.stringMatching(/^20\d\d-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/),
      updated_at: null,
    };
    expect(JSON.parse(answer.text)).toEqual({ data: stored });
    expect(await tracking('/episode/tracking/1000')).toEqual({ data: stored });
    expect(await tracking('/episode/tracking/1001')).toEqual({ data: null });

    // login() signs in on the shared server, whose tokens mean nothing here, so the second account
    // signs in by hand.
    const other = JSON.parse(
      (
        await httpRequest(`${controlled.apiUrl}/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile_number: INACTIVE, password: PASSWORD }),
        })
      ).text,
    ).data.access_token;
    expect(await tracking('/episode/tracking/1000', other)).toEqual({ data: null });
  });

  // Each row spoils one field of a valid record. The control API takes JSON, so numbers must be
  // real numbers: '100' is refused here, though the app's form sends its numbers as text.
  // JSON.stringify leaves out undefined values, so the last row sends no last_position at all.
  it.each([
    ['an unknown phone', { phone: '+212699999999' }],
    ['a kind of title', { kind: 'serie' }],
    ['a source of the other kind', { id: 1000 }],
    ['an id as text', { id: '100' }],
    ['a real duration', { duration: 600.5 }],
    ['a negative position', { last_position: -1 }],
    ['no position', { last_position: undefined }],
  ])('refuses to set progress with %s', async (_case, change) => {
    const answer = await setProgress({
      phone: ACTIVE,
      kind: 'movie',
      id: 100,
      duration: 600,
      last_position: 1312,
      ...change,
    });
    expect(answer.status).toBe(422);
    expect(JSON.parse(answer.text).messages).toEqual([expect.any(String)]);
    // A refused request must leave nothing behind, not even the fields that were valid.
    expect(await tracking('/movie/tracking/100')).toEqual({ data: null });
  });

  // Only the bare word brings the long list. 'mille films' contains it but is searched like any
  // other text, and no title matches.
  it('still matches titles for any other search', async () => {
    expect((await search('/api/series/search', 'tizi')).map((t) => t.title)).toEqual(['Tizi']);
    expect(await search('/api/movies/search', 'mille films')).toEqual([]);
  });
});
