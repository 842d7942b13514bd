import {
  embedAddress,
  isClipId,
  isEmbedMessage,
  navigationVerdict,
  originOf,
} from './embedAddress';

const base = 'https://www.youtube-nocookie.com/embed/';
const embedOrigin = 'https://www.youtube-nocookie.com';

describe('isClipId', () => {
  it.each(['dQw4w9WgXcQ', 'a', 'A-b_9', '-_-'])('takes %p', (id) => {
    expect(isClipId(id)).toBe(true);
  });

  it.each([
    '',
    'dQw4w9WgXcQ ',
    '../watch',
    'abc?autoplay=1',
    'abc#x',
    'abc&origin=evil',
    'abc/def',
    'é',
    'abc\n',
    '%41',
  ])('refuses %p', (id) => {
    expect(isClipId(id)).toBe(false);
  });
});

describe('originOf', () => {
  it.each([
    ['https://www.youtube-nocookie.com/embed/x?y=1', 'https://www.youtube-nocookie.com'],
    ['HTTPS://WWW.YouTube-NoCookie.com', 'https://www.youtube-nocookie.com'],
    ['https://www.youtube-nocookie.com:443/embed/', 'https://www.youtube-nocookie.com'],
    ['http://localhost:80/x', 'http://localhost'],
    ['http://localhost:18787/embed/', 'http://localhost:18787'],
    ['https://host:8443#frag', 'https://host:8443'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
  ])('of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    'https://www.youtube-nocookie.com@evil.example/embed/',
    'https://user:pw@www.youtube-nocookie.com/',
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'about:blank',
    '//www.youtube-nocookie.com/embed/',
    'https:///path',
    'https://host\\@evil.example/',
  ])('refuses %s', (url) => {
    expect(originOf(url)).toBeUndefined();
  });
});

describe('embedAddress', () => {
  it('appends the encoded id and switches the API on for the holding page', () => {
    expect(embedAddress(base, 'dQw4w9WgXcQ', 'http://localhost:8081')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&origin=http%3A%2F%2Flocalhost%3A8081',
    );
  });

  it('adds the slash a base without one needs', () => {
    expect(embedAddress('http://localhost:18787/embed', 'abc', 'null')).toBe(
      'http://localhost:18787/embed/abc?enablejsapi=1&playsinline=1&origin=null',
    );
  });

  it.each(['', 'abc/../../watch', 'abc?autoplay=1', 'a b'])(
    'gives no address for the clip id %p',
    (id) => {
      expect(embedAddress(base, id, 'http://localhost')).toBeUndefined();
    },
  );

  it('gives no address for a base that is not a web address', () => {
    expect(embedAddress('javascript:alert(1)//', 'abc', 'http://localhost')).toBeUndefined();
  });
});

describe('navigationVerdict', () => {
  it.each([
    ['https://www.youtube-nocookie.com/embed/abc?enablejsapi=1', 'load'],
    ['https://www.youtube-nocookie.com:443/api/stats', 'load'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['https://www.youtube.com/watch?v=abc', 'openOutside'],
    ['https://www.youtube-nocookie.com.evil.example/', 'openOutside'],
    ['http://www.youtube-nocookie.com/embed/abc', 'refuse'],
    ['http://www.youtube.com/watch?v=abc', 'refuse'],
    ['https://www.youtube-nocookie.com@evil.example/', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://www.youtube.com/watch#Intent;scheme=https;end', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
  ] as const)('%s: %s', (url, verdict) => {
    expect(navigationVerdict(url, embedOrigin)).toBe(verdict);
  });
});

describe('isEmbedMessage', () => {
  const frame = { name: 'the embed frame' };

  it.each([
    ['the frame, from its origin', { origin: embedOrigin, source: frame }, frame, true],
    ['another origin', { origin: 'https://evil.example', source: frame }, frame, false],
    ['another window', { origin: embedOrigin, source: { name: 'other' } }, frame, false],
    ['no window', { origin: embedOrigin, source: null }, frame, false],
    ['a frame not loaded yet', { origin: embedOrigin, source: null }, null, false],
    [
      'a prefix of the origin',
      { origin: `${embedOrigin}.evil.example`, source: frame },
      frame,
      false,
    ],
  ])('%s: %p', (_case, event, frameWindow, accepted) => {
    expect(isEmbedMessage(event, embedOrigin, frameWindow)).toBe(accepted);
  });
});
