// The trailer is the video site's embed page, shown in a WebView or an iframe.
// Everything that builds its address or decides what may load next to it is
// here, so that one set of rules holds on every platform.

/** The video site's clip ids: letters, digits, "-" and "_". */
const clipIdPattern = /^[A-Za-z0-9_-]+$/;

/** Only such an id is ever put into an address; anything else shows no trailer. */
export function isClipId(clipId: string): boolean {
  return clipIdPattern.test(clipId);
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http or https address, lower-case and without
 * its default port; undefined for any other address, and for one that carries
 * a user name ("https://site@elsewhere/"), which is never needed and easily
 * misread.
 */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i.exec(url);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  const port = /:(\d*)$/.exec(authority);
  if (port !== null && (port[1] === '' || port[1] === defaultPorts[scheme])) {
    return `${scheme}://${authority.slice(0, port.index)}`;
  }
  return `${scheme}://${authority}`;
}

/**
 * The embed page of a clip: the base with the id appended, its JavaScript API
 * switched on and told which page holds it (it only talks to that origin).
 * Undefined when the id is not one, or the base is not an http(s) address.
 */
export function embedAddress(base: string, clipId: string, hostOrigin: string): string | undefined {
  if (!isClipId(clipId) || originOf(base) === undefined) return undefined;
  const query = `enablejsapi=1&playsinline=1&origin=${encodeURIComponent(hostOrigin)}`;
  return `${base.replace(/\/*$/, '/')}${encodeURIComponent(clipId)}?${query}`;
}

/** What to do with an address the trailer's WebView is about to load. */
export type NavigationVerdict = 'load' | 'openOutside' | 'refuse';

/**
 * Inside the trailer only the embed's own origin loads (and the blank frames a
 * page makes for itself). An https address anywhere else may go to the system
 * browser, and only if the viewer asked for it (the trailer player knows how
 * that shows); plain http and every other scheme never open.
 */
export function navigationVerdict(url: string, embedOrigin: string): NavigationVerdict {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const origin = originOf(url);
  if (origin === undefined) return 'refuse';
  if (origin === embedOrigin) return 'load';
  return origin.startsWith('https://') ? 'openOutside' : 'refuse';
}

/**
 * A message event is the embed's only when it comes from its frame's window
 * and from its origin: any other page (another frame, a tab that opened this
 * one) can post messages too.
 */
export function isEmbedMessage(
  event: { readonly origin: string; readonly source: unknown },
  embedOrigin: string,
  frameWindow: unknown,
): boolean {
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    event.source === frameWindow &&
    event.origin === embedOrigin
  );
}
