import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';

import { PopularRow, type PopularRowProps } from './PopularRow';

/** Each row's heading, its icon, and the names tests find it by. */
export const shelfLooks = {
  continueWatching: {
    title: ['Continuer à regarder', 'متابعة المشاهدة'],
    sectionTestID: 'continue-watching-section',
    icon: 'play',
    iconColor: palette.white,
    testID: 'continue-watching',
  },
  myList: {
    title: ['Ma liste', 'قائمتي'],
    sectionTestID: 'my-list-section',
    icon: 'bookmark',
    iconColor: palette.favorite,
    testID: 'my-list',
  },
} as const;

export type ShelfLook = (typeof shelfLooks)[keyof typeof shelfLooks];

export interface ShelfRowProps<T> extends Pick<PopularRowProps<T>, 'items' | 'renderCard'> {
  readonly look: ShelfLook;
}

/** A row of the viewer's own titles, drawn as the popular rows are; absent, heading and all, while empty. */
export function ShelfRow<T>({ look, items, renderCard }: ShelfRowProps<T>) {
  const t = usePick();
  if (items.length === 0) return null;
  const { title, sectionTestID, ...heading } = look;
  return (
    <View testID={sectionTestID}>
      <PopularRow
        title={t(title[0], title[1])}
        items={items}
        renderCard={renderCard}
        {...heading}
      />
    </View>
  );
}

interface Followed {
  subscribe(listener: () => void): () => void;
}

/**
 * What a row of the viewer's own titles draws: `read` of `source`, afresh on
 * each of its changes, with `load` (a stable function) asked for once the row
 * is shown.
 */
export function useShelf<T>(source: Followed, read: () => T, load: () => Promise<void>): T {
  useEffect(() => {
    void load();
  }, [load]);
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  return useSyncExternalStore(subscribe, read);
}
