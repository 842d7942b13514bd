import type { NetworkState } from './startUp';

/** Which connections are up, asked once at start-up. */
export type FetchNetwork = () => Promise<NetworkState>;
