import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { MyHeadLine } from '@/components/MyHeadLine';
import { posterCardHeight, posterCardWidth } from '@/components/PosterCard';
import { FixedList } from '@/core/components/FixedList';
import type { FixedListHandle } from '@/core/components/FixedList.types';
import type { SvgIconName } from '@/core/components/iconPaths';
import { useWidth } from '@/core/extension/context';
import { palette } from '@/core/theme/palette';
import { ownsSwipes, useMouseDragScroll } from '@/views/home/swipeOwner';
import { space } from '@/core/theme/tokens';

import { RowPager } from './RowPager';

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

// A long fling (2.5 s at 2,500 px/s) travels about fifteen screens: the cards
// that far ahead are mounted in the quiet batches after the row shows, so a
// fling scrolls through cards already there instead of mounting them as they
// come. A popular row is a few dozen cards at most.
const screensMounted = 31;
const flingReach = 2.5 * 2500;
/** Past the longest fling, and back as far: a row of a few dozen cards ends up whole. */
const reachAhead = 2 * flingReach;
const reachBehind = flingReach;

const rowInset = space.lg;
const cardGap = space.md;
/**
 * A card and the gap that follows it, as the row lays them out: every card is
 * as wide as a poster card, so the list places them by their index without
 * measuring each one as it comes in, which a fling would otherwise pay for
 * with a forced layout per card.
 */
const cardStride = posterCardWidth + cardGap;

/**
 * The cards a row as wide as `width` shows, the one its edge cuts included:
 * the first frame draws only those, and the list mounts the rest after it.
 */
const cardsInView = (width: number) => Math.max(1, Math.ceil((width - rowInset) / cardStride));

/** A heading with the fire, then the titles as cards in a row that scrolls sideways. */
export function PopularRow<T>({
  title,
  icon = 'fire',
  iconColor = palette.fire,
  items,
  renderCard,
  testID,
}: PopularRowProps<T>) {
  const list = useRef<FixedListHandle>(null);
  useMouseDragScroll(list);
  const width = useWidth();
  return (
    <>
      <MyHeadLine title={title} icon={icon} iconColor={iconColor} margin={styles.heading} />
      <RowPager
        list={list}
        stride={cardStride}
        inset={rowInset}
        testID={testID && `${testID}-pager`}
      >
        <FixedList
          ref={list}
          horizontal
          data={items}
          renderItem={renderCard}
          keyExtractor={keyOf}
          itemLength={posterCardWidth}
          thickness={posterCardHeight}
          gap={cardGap}
          inset={rowInset}
          reachAhead={reachAhead}
          reachBehind={reachBehind}
          initialNumToRender={cardsInView(width)}
          windowSize={screensMounted}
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
});
