import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';

/** On a wide window, the share of its height a title page's header may take. */
export const wideHeaderShare = 0.6;

/** The widest a title page's two columns stand together; beyond it they are centred. */
export const titleColumnsMaxWidth = 1200;

export interface TitleColumnsProps {
  /** What to act on: the facts, the watch button, the feedback bar. */
  readonly start: ReactNode;
  /** What to read: the overview, the cast, the episodes. */
  readonly end: ReactNode;
  readonly testID?: string;
}

/**
 * A title page's body on a wide window: two columns side by side, capped and
 * centred, so that the page neither stretches its lines across a desktop
 * screen nor leaves half of it empty. The row follows the reading direction:
 * under Arabic the first column stands on the right.
 */
export function TitleColumns({ start, end, testID }: TitleColumnsProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.column} testID="title-column-start">
        {start}
      </View>
      <View style={styles.column} testID="title-column-end">
        {end}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'center',
    width: '100%',
    maxWidth: titleColumnsMaxWidth,
    paddingHorizontal: space.xl,
    gap: space.xxxl,
  },
  column: {
    flex: 1,
    minWidth: 0,
    gap: space.lg,
  },
});
