// On Android and iOS the WebView shows a page of our own that holds the embed
// page in an iframe, exactly as a web page would: the embed's API then works
// as on the web, over postMessage. The page relays between the iframe and the
// app: it posts the app's commands into the frame and hands the frame's
// messages (from its window and origin only) to the app.
//
// The page must not share the embed's origin: the embed would then reach into
// it, the app's bridge included, and move it elsewhere. It takes the origin of
// the service's web site instead, which the embed is told (and, as its
// referrer, sees) as the site it is shown on, exactly as on the web build.

import { originOf } from './embedAddress';

/** What the holding page tells the app. */
export type HostRelay =
  { readonly kind: 'load' } | { readonly kind: 'message'; readonly data: string };

const relayKey = 'zorvelTrailer';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A JavaScript literal of `value` that cannot end the <script> it stands in. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The origin the holding page is loaded with: the web site's, or undefined
 * (no trailer) when the site is not an http(s) address or is itself on the
 * embed's origin, as a development setup serving both could be.
 */
export function hostPageOrigin(websiteUrl: string, embedOrigin: string): string | undefined {
  const origin = originOf(websiteUrl);
  return origin === embedOrigin ? undefined : origin;
}

/** The holding page of the embed page at `address`, whose messages come from `embedOrigin`. */
export function embedHostPage(address: string, embedOrigin: string, title: string): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: #000; }
iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; }
</style>
</head>
<body>
<iframe id="embed" src="${escapeHtml(address)}" title="${escapeHtml(title)}"
 allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen
 referrerpolicy="strict-origin-when-cross-origin"></iframe>
<script>
(function () {
  var origin = ${scriptLiteral(embedOrigin)};
  var frame = document.getElementById('embed');
  function relay(message) {
    message[${scriptLiteral(relayKey)}] = true;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  frame.addEventListener('load', function () { relay({ kind: 'load' }); });
  window.addEventListener('message', function (event) {
    if (event.origin !== origin || !frame.contentWindow || event.source !== frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    relay({ kind: 'message', data: event.data });
  });
  window.zorvelTrailerSend = function (message) {
    if (frame.contentWindow) frame.contentWindow.postMessage(message, origin);
  };
})();
</script>
</body>
</html>
`;
}

/** The script that posts `message` into the embed page, for `injectJavaScript`. */
export function sendScript(message: string): string {
  return `window.zorvelTrailerSend && window.zorvelTrailerSend(${scriptLiteral(message)});true;`;
}

/** A message of the holding page; undefined for anything else. */
export function readHostRelay(data: string): HostRelay | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || !(relayKey in value)) return undefined;
  const { kind, data: inner } = value as { kind?: unknown; data?: unknown };
  if (kind === 'load') return { kind: 'load' };
  if (kind === 'message' && typeof inner === 'string') return { kind: 'message', data: inner };
  return undefined;
}
