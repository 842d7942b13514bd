/*
 * Feeds playlist text to the probe through a faked fetch, then asks the player factory which
 * engine it makes for the same address. What the probe learns stays in module-level collections
 * that the tests do not clear, so each case uses an address of its own. The fetch mock is shared
 * and reset before each test in its group. The last group skips the probe and hands masterLines a
 * body that counts its pulls.
 */
import { createStreamPlayer } from './createStreamPlayer.web';
import { browserPlaysHls } from './hlsSupport.web';
import { masterLines, probeStream } from './probeStream.web';
import { offersTracks } from './streamTracks';

import { deferred } from '@test/deferred';

// Jest lifts this above the imports, so the probe gets these two functions in place of the real
// ones.
jest.mock('./hlsSupport.web', () => ({
  looksLikeHls: (url: string) => url.endsWith('.m3u8'),
  browserPlaysHls: jest.fn(() => true),
}));
// Stand-ins that say which engine the factory picked.
jest.mock('./ElementStreamPlayer.web', () => ({
  BrowserStreamPlayer: class {
    readonly made = 'browser';
  },
}));
jest.mock('./HlsStreamPlayer.web', () => ({
  HlsStreamPlayer: class {
    readonly made = 'hls.js';
  },
}));

const audio = (name: string, isDefault: boolean) =>
  `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE="${name}",NAME="${name}",DEFAULT=${isDefault ? 'YES' : 'NO'},URI="${name}.m3u8"`;
const subtitles =
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="fr",NAME="Français",URI="fr.m3u8"';
const variant = '#EXT-X-STREAM-INF:BANDWIDTH=92400,AUDIO="audio"\n720p/index.m3u8';
/**
 * The empty last entry ends the text with a line break. Called with no media, it gives a master
 * that has a variant but no renditions.
 */
const master = (...media: string[]) => ['#EXTM3U', ...media, variant, ''].join('\n');

describe('offersTracks', () => {
  // One subtitle rendition is enough, while audio needs two: a lone audio rendition counts 1,
  // under 2, and gives false.
  it.each([
    ['subtitles', master(subtitles), true],
    ['two audio renditions', master(audio('ber', true), audio('fr', false)), true],
    ['one audio rendition alone', master(audio('ber', true)), false],
    ['neither', master(), false],
    ['CRLF line ends', master(subtitles).replace(/\n/g, '\r\n'), true],
  ])('%s', (_case, playlist, expected) => {
    expect(offersTracks(playlist)).toBe(expected);
  });
});

describe('the web player for a stream', () => {
  const fetchMock = jest.fn();
  beforeAll(() => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  beforeEach(() => {
    fetchMock.mockReset();
    // The reset above covers fetch alone. Without this line, the false set by the hls.js test
    // would carry over to whatever runs after it.
    jest.mocked(browserPlaysHls).mockReturnValue(true);
  });
  // Serves one fetch only. The answer has no body, so masterLines falls back to text().
  const answer = (text: string) =>
    fetchMock.mockResolvedValueOnce({ ok: true, text: async () => text });
  // The cast reaches the field that only the mocked player classes carry.
  const made = (url: string) => (createStreamPlayer(url) as unknown as { made: string }).made;

  it('plays a stream with tracks through hls.js, once its master was read', async () => {
    const url = 'https://cdn.test/tracks/master.m3u8';
    expect(made(url)).toBe('browser');
    answer(master(subtitles));
    await expect(probeStream(url)).resolves.toBe(true);
    expect(made(url)).toBe('hls.js');
    // Known from then on: the same address is not read again, and the player
    // made at once is already the right one.
    await expect(probeStream(url)).resolves.toBe(false);
    // The second look ends at the check of known addresses, before any fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['no tracks', () => answer(master(audio('ber', true)))],
    [
      'a master that fails',
      () => fetchMock.mockResolvedValueOnce({ ok: false, text: async () => '' }),
    ],
    ['no network', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('leaves a stream with %s to the browser', async (_case, arrange) => {
    // The case name goes into the address ("no tracks" gives no-tracks), so an answer remembered
    // for one case cannot settle another.
    const url = `https://cdn.test/${_case.replace(/ /g, '-')}/master.m3u8`;
    arrange();
    await expect(probeStream(url)).resolves.toBe(false);
    expect(made(url)).toBe('browser');
  });

  it.each([
    ['is out', 'pending', 1],
    ['found no tracks', 'none', 1],
    ['failed', 'failed', 2],
  ])(
    'reads a playlist once, and again only after a fault: a second look when the first %s',
    async (_case, first, reads) => {
      const url = `https://cdn.test/looked-${first}/index.m3u8`;
      const media = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nseg0.ts\n';
      // Holding the body back keeps the first look unfinished for as long as the case needs.
      const body = deferred<string>();
      if (first === 'failed') fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      else fetchMock.mockResolvedValueOnce({ ok: true, text: () => body.promise });
      const firstLook = probeStream(url);
      // Awaiting the first look lets its result settle: "none" is then remembered as without
      // tracks, while "failed" leaves nothing behind. In the pending case the second look must
      // find the first still out and share its promise.
      if (first !== 'pending') {
        body.resolve(media);
        await firstLook;
      }
      // Only the failed case uses this answer. In the other two it stays queued until the next
      // reset.
      answer(media);
      const secondLook = probeStream(url);
      // Lets the pending case finish. In the others the body is already settled, and settling it
      // again changes nothing.
      body.resolve(media);
      await expect(Promise.all([firstLook, secondLook])).resolves.toEqual([false, false]);
      // Both looks resolve false in all three cases, so the number of fetches is what tells them
      // apart.
      expect(fetchMock).toHaveBeenCalledTimes(reads);
    },
  );

  it('reads nothing for a file', async () => {
    await expect(probeStream('https://cdn.test/film.mp4')).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(made('https://cdn.test/film.mp4')).toBe('browser');
  });

  it('reads nothing where hls.js plays every stream, and lists the tracks itself', async () => {
    jest.mocked(browserPlaysHls).mockReturnValue(false);
    const url = 'https://cdn.test/firefox/master.m3u8';
    expect(made(url)).toBe('hls.js');
    // False means here that no change of engine is needed, not that the stream has no tracks.
    await expect(probeStream(url)).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(made(url)).toBe('hls.js');
  });
});

describe('the read of a playlist for its tracks', () => {
  /** A body in the given pieces, noting how many the reader pulled. */
  function streamed(pieces: string[]) {
    const encoder = new TextEncoder();
    // An object rather than a number, so the caller sees the count go on rising after this
    // function returns.
    const pulled = { count: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const piece = pieces[pulled.count];
        pulled.count += 1;
        // Past the last piece the lookup gives undefined, which ends the body. That pull is
        // counted too.
        if (piece === undefined) controller.close();
        else controller.enqueue(encoder.encode(piece));
      },
    });
    return { response: new Response(body), pulled };
  }
  const segments = Array.from({ length: 50 }, (_, i) => `#EXTINF:2.0,\nseg${i}.ts\n`);

  it('stops at the first segment of a media playlist, whose length it never downloads', async () => {
    const { response, pulled } = streamed([
      '#EXTM3U\n#EXT-X-VERSION:6\n',
      `#EXT-X-TARGETDURATION:2\n${segments[0]}`,
      ...segments.slice(1),
    ]);
    const text = await masterLines(response);
    expect(offersTracks(text)).toBe(false);
    // seg1.ts sits in the third piece, after the one whose tags end the read.
    expect(text).not.toContain('seg1.ts');
    // Two pieces are read and the stream's default queue pulls one ahead: three pulls out of 51
    // pieces.
    expect(pulled.count).toBeLessThan(4);
  });

  it('reads a master to its end, its renditions split across pieces', async () => {
    const whole = master(audio('ber', true), subtitles);
    // Cuts right after "TYPE=", so neither piece holds the whole attribute and only the joined
    // text shows the subtitles.
    const cut = whole.indexOf('TYPE=SUBTITLES') + 5;
    const { response } = streamed([whole.slice(0, cut), whole.slice(cut)]);
    await expect(masterLines(response)).resolves.toBe(whole);
  });
});
