import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOutOfSight } from './outOfSight';

export interface TabPageProps {
  readonly outOfSight: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** One page of the home screen's pager. */
export function TabPage({ outOfSight, children, testID }: TabPageProps) {
  const page = useRef<View>(null);
  useOutOfSight(page, outOfSight);
  return (
    <View ref={page} style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
