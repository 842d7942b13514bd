import { useCallback } from 'react';
import { useAuthProvider } from '@/app/AppContext';
import { useFavoriteRecords } from '@/app/shelvesContext';
import { MovieCard } from '@/components/MovieCard';
import { SerieCard } from '@/components/SerieCard';
import type { StoredMedia } from '@/providers/storedRecords';

import { openMedia } from '../useHomeTabView';
import { shelfLooks, ShelfRow, useShelf } from './ShelfRow';

/**
 * The favourite films and series, the newest marked first, as the popular
 * rows draw them; absent, heading and all, while there are none. It follows
 * every mark and unmark as it happens, wherever it is made.
 */
export function MyListRow() {
  const authProvider = useAuthProvider();
  const records = useFavoriteRecords();
  const load = useCallback(() => records.load(), [records]);
  const shelf = useShelf(records, () => records.shelf, load);

  const renderCard = useCallback(
    (item: StoredMedia) =>
      // Keyed by title: a badge shows the mark of the card it was made for.
      item.kind === 'movie' ? (
        <MovieCard
          key={`movie:${item.media.id}`}
          movie={item.media}
          onOpen={openMedia}
          favorites={authProvider}
        />
      ) : (
        <SerieCard
          key={`serie:${item.media.id}`}
          serie={item.media}
          onOpen={openMedia}
          favorites={authProvider}
        />
      ),
    [authProvider],
  );

  return <ShelfRow look={shelfLooks.myList} items={shelf} renderCard={renderCard} />;
}
