/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  contentSecurityPolicy,
  inlineScriptHashes,
  pageContentSecurityPolicy,
  pageHeaders,
  withContentSecurityPolicy,
} from './contentSecurityPolicy';

/**
 * No trailer address is set, so the default embed applies. The API address has a path, `/v2/api`,
 * to show that only its origin reaches the policy.
 */
const release = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v2/api',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
};

/**
 * Splits on the same `; ` and single space that contentSecurityPolicy joins with: `img-src 'self'
 * https:` becomes the key `img-src` with `'self'` and `https:` as its list.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the page and frames only from the trailer embed', () => {
    const policy = directives(contentSecurityPolicy(release));
    // toEqual compares the whole list, so one extra source fails the test. No hashes are passed
    // here, which leaves `'self'` alone.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(['https://www.youtube-nocookie.com']);
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com', 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('takes the service worker and the app manifest from the page alone, whatever the service', () => {
    for (const settings of [release, { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:18787/api' }]) {
      const policy = directives(contentSecurityPolicy(settings));
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['manifest-src']).toEqual(["'self'"]);
    }
  });

  it('names the local service origin in a local test build', () => {
    const policy = directives(
      contentSecurityPolicy({
        EXPO_PUBLIC_API_BASE_URL: 'http://localhost:18787/api',
        EXPO_PUBLIC_TRAILER_EMBED_URL: 'http://localhost:18787/embed/',
      }),
    );
    // The API and the trailer share one origin in these settings: the first three directives get
    // it from the API address, `frame-src` from the trailer's.
    for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
      expect(policy[name]).toContain('http://localhost:18787');
    }
    expect(policy['script-src']).not.toContain('http://localhost:18787');
  });

  it('goes first in the head of the page, once', () => {
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Z</title></head></html>';
    const result = withContentSecurityPolicy(page, release);
    expect(result.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(
      result.indexOf('charset'),
    );
    // The raw policy can be compared with the attribute because these settings put no `&` or `"`
    // in it to escape, and the page has no inline script to add a hash.
    expect(result).toContain(`content="${contentSecurityPolicy(release)}"`);
    expect(() => withContentSecurityPolicy(result, release)).toThrow('already');
    expect(() => withContentSecurityPolicy('<html></html>', release)).toThrow('no <head>');
  });

  it("gives the page's own policy to its header, with no framing by any site", () => {
    const page = withContentSecurityPolicy('<html><head></head></html>', release);
    // The policy makes a round trip: escaped into the meta, then found and unescaped again.
    expect(pageContentSecurityPolicy(page)).toBe(contentSecurityPolicy(release));
    expect(pageHeaders(pageContentSecurityPolicy(page))).toEqual({
      'Content-Security-Policy': `${contentSecurityPolicy(release)}; frame-ancestors 'none'`,
      'X-Frame-Options': 'DENY',
    });
    // A page exported without a policy still may not be framed.
    expect(pageHeaders(pageContentSecurityPolicy('<html><head></head></html>'))).toEqual({
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
    });
  });

  describe("the page's inline scripts", () => {
    // Computes the expected source apart from inlineScriptHashes, so that the two can be compared.
    const sha256 = (text: string) =>
      `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
    // Takes the sources from the finished page, through injection, reading back and splitting.
    // Were no policy found, the empty string would give no `script-src`, and the comparisons below
    // would fail.
    const scriptSources = (html: string) =>
      directives(pageContentSecurityPolicy(withContentSecurityPolicy(html, release)) ?? '')[
        'script-src'
      ];

    it('allows each by the hash of its exact text, and no script given by address', () => {
      // Three kinds of script: one with `src`, which `'self'` covers and which gets no hash, one
      // whose text begins and ends with a line break, and one with another attribute. The two
      // hashes follow page order.
      const page =
        '<html><head><script src="/entry.js" defer></script></head><body>' +
        '<script>\n  first();\n</script><script type="module">second()</script></body></html>';
      expect(scriptSources(page)).toEqual([
        "'self'",
        `'${sha256('\n  first();\n')}'`,
        `'${sha256('second()')}'`,
      ]);
      // One character more and the browser's hash no longer matches.
      expect(inlineScriptHashes(page)).not.toContain(sha256('\n  first(); \n'));
    });

    it("allows the web page's own script, and only it", () => {
      const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
      const inline = [...template.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      // The pattern above sees only script tags without attributes. This count fails when a second
      // such script is added; an inline one with attributes would instead show as an extra hash in
      // the next check.
      expect(inline).toHaveLength(1);
      expect(scriptSources(template)).toEqual(["'self'", `'${sha256(inline[0])}'`]);
      expect(scriptSources(template)).not.toContain("'unsafe-inline'");
    });
  });
});
