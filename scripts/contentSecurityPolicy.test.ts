/**
 * @jest-environment node
 */
import {
  contentSecurityPolicy,
  pageContentSecurityPolicy,
  pageHeaders,
  withContentSecurityPolicy,
} from './contentSecurityPolicy';

const release = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v2/api',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
};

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
    expect(result).toContain(`content="${contentSecurityPolicy(release)}"`);
    expect(() => withContentSecurityPolicy(result, release)).toThrow('already');
    expect(() => withContentSecurityPolicy('<html></html>', release)).toThrow('no <head>');
  });

  it("gives the page's own policy to its header, with no framing by any site", () => {
    const page = withContentSecurityPolicy('<html><head></head></html>', release);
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
});
