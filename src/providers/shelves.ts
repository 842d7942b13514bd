import type { AuthProvider } from './AuthProvider';
import { FavoriteRecords } from './FavoriteRecords';
import { WatchHistory } from './WatchHistory';

const histories = new WeakMap<AuthProvider, WatchHistory>();
const records = new WeakMap<AuthProvider, FavoriteRecords>();

/** The viewing history kept beside the sign-in state, in the same store; made on first use. */
export function watchHistoryOf(authProvider: AuthProvider): WatchHistory {
  let history = histories.get(authProvider);
  if (history === undefined) {
    history = new WatchHistory(authProvider.storage);
    histories.set(authProvider, history);
  }
  return history;
}

/** The favourites' records, following the favourites of `authProvider`; made on first use. */
export function favoriteRecordsOf(authProvider: AuthProvider): FavoriteRecords {
  let held = records.get(authProvider);
  if (held === undefined) {
    held = new FavoriteRecords(authProvider, authProvider.storage);
    records.set(authProvider, held);
  }
  return held;
}
