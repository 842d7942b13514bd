import { useCallback } from 'react';
import { useAuthProvider } from '@/app/AppContext';
import { useWatchHistory } from '@/app/shelvesContext';
import { navigation } from '@/app/navigation';
import { ContinueWatchingCard } from '@/components/ContinueWatchingCard';
import { entryKey, type WatchEntry } from '@/providers/WatchHistory';

import { shelfLooks, ShelfRow, useShelf } from './ShelfRow';

/** Straight to the player, which resumes from the place the service holds. */
function resume(entry: WatchEntry): void {
  void navigation.push('/player', { storageModel: entry.storage, watching: entry.title });
}

/**
 * The titles the signed-in viewer was playing, the latest first, in the
 * popular rows' layout; absent, heading and all, while there are none.
 */
export function ContinueWatchingRow() {
  const history = useWatchHistory();
  // The home screen is built anew on every sign-in: the viewer is fixed for its life.
  const viewer = useAuthProvider().user?.id;
  const load = useCallback(() => history.load(viewer), [history, viewer]);
  const entries = useShelf(history, () => history.entries(viewer), load);

  const remove = useCallback(
    (entry: WatchEntry) => void history.remove(viewer, entry.title),
    [history, viewer],
  );
  const renderCard = useCallback(
    (entry: WatchEntry) => (
      // Keyed by title, so that a card left in a place another title held starts afresh.
      <ContinueWatchingCard
        key={entryKey(entry.title)}
        entry={entry}
        onOpen={resume}
        onRemove={remove}
      />
    ),
    [remove],
  );

  return <ShelfRow look={shelfLooks.continueWatching} items={entries} renderCard={renderCard} />;
}
