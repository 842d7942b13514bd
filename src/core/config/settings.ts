// The two build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one
// must be read by its full literal name. A release build without them is refused
// by app.config.ts; development falls back to the bundled local service.
const DEV_API_BASE_URL = 'http://localhost:8787/api';
const DEV_WEBSITE_URL = 'http://localhost:8787/site';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const apiBaseUrl: string = stripSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL || DEV_API_BASE_URL,
);

export const websiteUrl: string = stripSlash(
  process.env.EXPO_PUBLIC_WEBSITE_URL || DEV_WEBSITE_URL,
);
