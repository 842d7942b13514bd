/**
 * Whether an HLS master playlist offers a choice of tracks: subtitle
 * renditions, or two audio renditions or more.
 */
export function offersTracks(playlist: string): boolean {
  const media = playlist.split(/\r?\n/).filter((line) => line.startsWith('#EXT-X-MEDIA:'));
  const ofType = (type: string) => media.filter((line) => line.includes(`TYPE=${type}`)).length;
  return ofType('SUBTITLES') > 0 || ofType('AUDIO') >= 2;
}
