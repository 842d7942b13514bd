// The web page's Content-Security-Policy, built from the same settings as the
// bundle (EXPO_PUBLIC_*), its injection into the exported index.html, and the
// headers a host sends with the page (scripts/webServer.mjs does). Every web
// export goes through scripts/exportWeb.mjs, which applies it; a page exported
// any other way carries no policy.
//
// CommonJS so that both the export scripts (ESM) and jest can load it.

const { createHash } = require('node:crypto');

// Kept in step with src/core/config/settings.ts.
const DEV_API_BASE_URL = 'http://localhost:8787/api';
const DEFAULT_TRAILER_EMBED_URL = 'https://www.youtube-nocookie.com/embed/';

/**
 * The policy for a build with `settings` (the EXPO_PUBLIC_* values).
 *
 * - Scripts from the page's own origin, and the page's own inline scripts
 *   named by the hashes of their text (`inlineScriptHashes`), no other.
 * - Styles also inline: react-native-web writes its styles into <style> tags.
 * - Connections to the API origin and to any https host: the catalogue's
 *   streams come from hosts the service names at run time (the local service
 *   serves them from its own origin), so they cannot be listed at build time.
 * - Images and media from https, data and blob, and from the API origin, which
 *   is plain http only in the local test build.
 * - Frames only from the trailer embed's origin.
 * - The service worker and the web app manifest only from the origin.
 */
function contentSecurityPolicy(settings = {}, scriptHashes = []) {
  const api = new URL(settings.EXPO_PUBLIC_API_BASE_URL || DEV_API_BASE_URL).origin;
  const trailer = new URL(settings.EXPO_PUBLIC_TRAILER_EMBED_URL || DEFAULT_TRAILER_EMBED_URL)
    .origin;
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    ['connect-src', "'self'", api, 'https:'],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', api],
    ['media-src', "'self'", 'https:', 'blob:', api],
    ['frame-src', trailer],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/**
 * The `sha256-...` source of every inline <script> of `html`, of its text
 * exactly as the page holds it: what the browser hashes to allow it.
 */
function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text]) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`);
}

/** `html` with the policy as the first element of its <head>, its inline scripts allowed. */
function withContentSecurityPolicy(html, settings) {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('index.html already carries a Content-Security-Policy');
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const policy = contentSecurityPolicy(settings, inlineScriptHashes(html))
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`;
}

/** The policy that `withContentSecurityPolicy` gave `html`, or undefined. */
function pageContentSecurityPolicy(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta?.[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/**
 * The headers a host must send with the page whose own policy is `pagePolicy`:
 * the same policy, and no framing by any site. A policy in a <meta> cannot say
 * `frame-ancestors`, so only a header keeps another site from showing the app
 * in a frame of its own (clickjacking); X-Frame-Options says it to browsers
 * that predate the directive. Both policies apply together, so the header may
 * repeat the page's.
 */
function pageHeaders(pagePolicy) {
  return {
    'Content-Security-Policy': [pagePolicy, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    'X-Frame-Options': 'DENY',
  };
}

module.exports = {
  contentSecurityPolicy,
  inlineScriptHashes,
  withContentSecurityPolicy,
  pageContentSecurityPolicy,
  pageHeaders,
};
