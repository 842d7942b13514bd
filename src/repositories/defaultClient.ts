import { apiBaseUrl } from '@/core/config/settings';
import { ApiClient, platformFetch } from '@/core/http/ApiClient';

let shared: ApiClient | undefined;

/** The client every repository uses unless a test hands it another. */
export function defaultClient(): ApiClient {
  shared ??= new ApiClient(apiBaseUrl, platformFetch);
  return shared;
}
