import type { FetchNetwork } from './networkQuery.types';

interface NetworkInformation {
  readonly type?: string;
}

/**
 * What NetInfo's web module answers, read from the same two places (whether the
 * browser is online, and the connection's type where the browser tells it)
 * without bringing NetInfo's listeners and reachability probe into the first
 * script.
 */
export const fetchNetwork: FetchNetwork = async () => {
  const { connection } = navigator as Navigator & { readonly connection?: NetworkInformation };
  const isConnected = navigator.onLine;
  return { type: !isConnected || connection?.type === 'none' ? 'none' : 'other', isConnected };
};
