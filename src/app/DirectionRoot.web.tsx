import { createElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRootProps } from './DirectionRoot';

/**
 * react-native-web resolves start/end styles from the `dir` of the nearest View
 * that names one, not from the document's: the root names it, so that every
 * screen, dialog and message below mirrors in place when the language changes.
 */
export function DirectionRoot({ direction, children }: DirectionRootProps) {
  return createElement(View, { style: styles.root, dir: direction } as ViewProps, children);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
