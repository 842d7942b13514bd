import { useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { MyHeadLine } from '@/components/MyHeadLine';
import type { SvgIconName } from '@/core/components/iconPaths';
import { palette } from '@/core/theme/palette';
import { ownsSwipes, useMouseDragScroll } from '@/views/home/swipeOwner';
import { space } from '@/core/theme/tokens';

export interface PopularRowProps<T> {
  readonly title: string;
  /** The heading's icon and its colour: the popular rows' fire unless told. */
  readonly icon?: SvgIconName;
  readonly iconColor?: string;
  readonly items: readonly T[];
  readonly renderCard: (item: T) => React.ReactElement;
  readonly testID?: string;
}

// The service may send one title twice: both cards show, so positions key them.
const keyOf = (_item: unknown, index: number) => String(index);

/** A heading with the fire, then the titles as cards in a row that scrolls sideways. */
export function PopularRow<T>({
  title,
  icon = 'fire',
  iconColor = palette.fire,
  items,
  renderCard,
  testID,
}: PopularRowProps<T>) {
  const renderItem: ListRenderItem<T> = ({ item }) => renderCard(item);
  const list = useRef<FlatList<T>>(null);
  useMouseDragScroll(list);
  return (
    <>
      <MyHeadLine title={title} icon={icon} iconColor={iconColor} margin={styles.heading} />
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
