import type { FavoriteRecords } from '@/providers/FavoriteRecords';
import { favoriteRecordsOf, watchHistoryOf } from '@/providers/shelves';
import type { WatchHistory } from '@/providers/WatchHistory';

import { useAuthProvider } from './AppContext';

// Apart from the app's context: the first script, which draws the walkthrough,
// need not carry the shelves and the records they decode.

/** The viewing history of the viewers of this device. */
export function useWatchHistory(): WatchHistory {
  return watchHistoryOf(useAuthProvider());
}

/** The records drawn for the favourites. */
export function useFavoriteRecords(): FavoriteRecords {
  return favoriteRecordsOf(useAuthProvider());
}
