const hlsTypes = ['application/vnd.apple.mpegurl', 'application/x-mpegURL'];

export function looksLikeHls(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** Safari and recent Chromium play HLS in a plain `<video>`; Firefox does not. */
export function browserPlaysHls(): boolean {
  const probe = document.createElement('video');
  return hlsTypes.some((type) => probe.canPlayType(type) !== '');
}
