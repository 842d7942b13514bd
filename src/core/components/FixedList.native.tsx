import { useCallback, useMemo, type Ref } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { FixedListProps } from './FixedList.types';

/**
 * On the phones the platform's list does the windowing on its own thread;
 * the fixed item size spares it measuring each item.
 */
export function FixedList<T>({
  data,
  renderItem,
  keyExtractor,
  horizontal = false,
  numColumns,
  itemLength,
  gap = 0,
  inset = 0,
  endInset,
  windowSize,
  initialNumToRender,
  maxToRenderPerBatch,
  ListEmptyComponent,
  dismissesKeyboard = false,
  keyboardShouldPersistTaps,
  style,
  testID,
  dataSet,
  ref,
}: FixedListProps<T>) {
  const stride = itemLength + gap;
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: itemLength,
      offset: inset + index * stride,
      index,
    }),
    [itemLength, inset, stride],
  );
  const render = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const contentStyle = useMemo(() => {
    const along = horizontal
      ? endInset === undefined
        ? { paddingHorizontal: inset }
        : { paddingStart: inset, paddingEnd: endInset }
      : { paddingTop: inset, paddingBottom: endInset ?? inset, flexGrow: 1 };
    return gap > 0 ? { ...along, gap } : along;
  }, [horizontal, inset, endInset, gap]);
  return (
    <FlatList
      ref={ref as Ref<FlatList<T>>}
      horizontal={horizontal}
      numColumns={numColumns}
      data={data}
      renderItem={render}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      windowSize={windowSize}
      ListEmptyComponent={ListEmptyComponent}
      showsHorizontalScrollIndicator={false}
      alwaysBounceVertical={!horizontal}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={dismissesKeyboard ? 'on-drag' : 'none'}
      style={style}
      contentContainerStyle={contentStyle}
      testID={testID}
      {...(dataSet === undefined ? {} : { dataSet })}
    />
  );
}
