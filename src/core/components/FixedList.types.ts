import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a list gives of itself to the views that scroll it from outside. */
export interface FixedListHandle {
  /** The element (web) or view that scrolls. */
  getScrollableNode(): unknown;
}

/**
 * A list whose items all have one size along it: each item is placed by its
 * index, none is measured.
 */
export interface FixedListProps<T> {
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly keyExtractor: (item: T, index: number) => string;
  readonly horizontal?: boolean;
  /** Items side by side across a vertical list; one unless told. */
  readonly numColumns?: number;
  /** Each item's length along the list. */
  readonly itemLength: number;
  /** A sideways list's height: its items' own. */
  readonly thickness?: number;
  /** Between two items along the list. */
  readonly gap?: number;
  /** Before the first item, and after the last unless `endInset` is given. */
  readonly inset?: number;
  readonly endInset?: number;
  /** How far past the viewport the items are mounted ahead of a move, in pixels. */
  readonly reachAhead: number;
  /** How far they are kept behind it. */
  readonly reachBehind: number;
  /** Items made with the list's first frame; the rest come while the page is idle. */
  readonly initialNumToRender: number;
  /** The phones' list: its batch size and its window in viewports, as FlatList takes them. */
  readonly maxToRenderPerBatch?: number;
  readonly windowSize: number;
  /** Shown instead of the items when there are none. */
  readonly ListEmptyComponent?: ReactElement;
  /** A focused text field loses the keyboard when the list is scrolled. */
  readonly dismissesKeyboard?: boolean;
  readonly keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Marks for the home pager (`ownsSwipes`). */
  readonly dataSet?: Readonly<Record<string, unknown>>;
  readonly ref?: Ref<FixedListHandle>;
}
