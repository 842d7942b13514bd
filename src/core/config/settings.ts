// The build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one
// must be read by its full literal name. A release build without the service's
// two addresses is refused by app.config.ts; development falls back to the
// bundled local service.
const devApiBaseUrl = 'http://localhost:8787/api';
const devWebsiteUrl = 'http://localhost:8787/site';
// The video site's privacy-enhanced embed: no cookies until the viewer plays.
const defaultTrailerEmbedUrl = 'https://www.youtube-nocookie.com/embed/';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const apiBaseUrl: string = stripSlash(process.env.EXPO_PUBLIC_API_BASE_URL || devApiBaseUrl);

export const websiteUrl: string = stripSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || devWebsiteUrl);

/**
 * The trailer's embed page, to which a clip id is appended; it ends with "/".
 * The browser tests point it at the local service's stand-in.
 */
export const trailerEmbedUrl: string = `${stripSlash(
  process.env.EXPO_PUBLIC_TRAILER_EMBED_URL || defaultTrailerEmbedUrl,
)}/`;
