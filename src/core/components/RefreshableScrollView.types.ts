import type { ScrollViewProps } from 'react-native';

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** Called when the viewer pulls the page down from its top and lets go. */
  readonly onRefresh: () => void;
};
