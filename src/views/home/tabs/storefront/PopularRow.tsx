import { useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { MyHeadLine } from '@/components/MyHeadLine';
import { palette } from '@/core/theme/palette';
import { ownsSwipes, useMouseDragScroll } from '@/views/home/swipeOwner';
import { space } from '@/core/theme/tokens';
import { posterCardWidth } from '@/components/PosterCard';

import { RowPager } from './RowPager';

/** A card and the gap that follows it, as the row lays them out. */
const cardStride = posterCardWidth + space.md;

export interface PopularRowProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly renderCard: (item: T) => React.ReactElement;
  readonly testID?: string;
}

// The service may send one title twice: both cards show, so positions key them.
const keyOf = (_item: unknown, index: number) => String(index);

/** A heading with the fire, then the titles as cards in a row that scrolls sideways. */
export function PopularRow<T>({ title, items, renderCard, testID }: PopularRowProps<T>) {
  const renderItem: ListRenderItem<T> = ({ item }) => renderCard(item);
  const list = useRef<FlatList<T>>(null);
  useMouseDragScroll(list);
  return (
    <>
      <MyHeadLine title={title} icon="fire" iconColor={palette.fire} margin={styles.heading} />
      <RowPager
        list={list}
        stride={cardStride}
        inset={space.lg}
        testID={testID && `${testID}-pager`}
      >
        <FlatList
          ref={list}
          horizontal
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          initialNumToRender={6}
          windowSize={5}
          testID={testID}
          {...ownsSwipes}
        />
      </RowPager>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginHorizontal: space.lg,
    marginTop: space.xl,
    marginBottom: space.md,
  },
  row: {
    paddingHorizontal: space.lg,
    gap: space.md,
  },
});
