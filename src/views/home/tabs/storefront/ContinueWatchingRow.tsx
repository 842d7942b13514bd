import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useAuthProvider, useWatchHistory } from '@/app/AppContext';
import { navigation } from '@/app/navigation';
import { ContinueWatchingCard } from '@/components/ContinueWatchingCard';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { entryKey, type WatchEntry } from '@/providers/WatchHistory';

import { PopularRow } from './PopularRow';

/** Straight to the player, which resumes from the place the service holds. */
function resume(entry: WatchEntry): void {
  void navigation.push('/player', { storageModel: entry.storage, watching: entry.title });
}

/**
 * The titles the signed-in viewer was playing, the latest first, in the
 * popular rows' layout; absent, heading and all, while there are none.
 */
export function ContinueWatchingRow() {
  const t = usePick();
  const history = useWatchHistory();
  // The home screen is built anew on every sign-in: the viewer is fixed for its life.
  const viewer = useAuthProvider().user?.id;
  useEffect(() => {
    void history.load(viewer);
  }, [history, viewer]);
  const subscribe = useCallback((listener: () => void) => history.subscribe(listener), [history]);
  const entries = useSyncExternalStore(subscribe, () => history.entries(viewer));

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

  if (entries.length === 0) return null;
  return (
    <View testID="continue-watching-section">
      <PopularRow
        title={t('Continuer à regarder', 'متابعة المشاهدة')}
        icon="play"
        iconColor={palette.white}
        items={entries}
        renderCard={renderCard}
        testID="continue-watching"
      />
    </View>
  );
}
