import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchCard, searchCardHeight, type SearchCardProps } from '@/components/SearchCard';

import { searchCardInset } from './searchColumns';

const rowGap = 8;
/** Every entry is as high as its poster, so each row of results has this one height. */
export const searchRowHeight = searchCardHeight + 2 * rowGap;

export interface SearchResultCellProps extends SearchCardProps {
  /** Columns across the list: each cell takes its share of the width. */
  readonly columns: number;
}

/**
 * One result in its place in the list. The list asks again for every cell it
 * holds each time it adds a batch of them; the cells already there are
 * unchanged and are not drawn again.
 */
export const SearchResultCell = memo(function SearchResultCell({
  columns,
  ...card
}: SearchResultCellProps) {
  return (
    <View style={[styles.row, columns > 1 && { width: `${100 / columns}%` }]}>
      <SearchCard {...card} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: searchRowHeight,
    paddingHorizontal: searchCardInset,
    paddingVertical: rowGap,
  },
});
