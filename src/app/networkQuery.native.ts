import NetInfo from '@react-native-community/netinfo';

import type { FetchNetwork } from './networkQuery.types';

// Start-up asks which connections are up, never whether a host answers: without
// this the query also probes a host at once, and every minute after.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const fetchNetwork: FetchNetwork = () => NetInfo.fetch();
