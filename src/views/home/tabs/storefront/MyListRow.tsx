import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useAuthProvider, useFavoriteRecords } from '@/app/AppContext';
import { MovieCard } from '@/components/MovieCard';
import { SerieCard } from '@/components/SerieCard';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import type { StoredMedia } from '@/providers/storedRecords';

import { openMedia } from '../useHomeTabView';
import { PopularRow } from './PopularRow';

/**
 * The favourite films and series, the newest marked first, as the popular
 * rows draw them; absent, heading and all, while there are none. It follows
 * every mark and unmark as it happens, wherever it is made.
 */
export function MyListRow() {
  const t = usePick();
  const authProvider = useAuthProvider();
  const records = useFavoriteRecords();
  useEffect(() => {
    void records.load();
  }, [records]);
  const subscribe = useCallback((listener: () => void) => records.subscribe(listener), [records]);
  const shelf = useSyncExternalStore(subscribe, () => records.shelf);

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

  if (shelf.length === 0) return null;
  return (
    <View testID="my-list-section">
      <PopularRow
        title={t('Ma liste', 'قائمتي')}
        icon="bookmark"
        iconColor={palette.favorite}
        items={shelf}
        renderCard={renderCard}
        testID="my-list"
      />
    </View>
  );
}
