import type { GestureResponderEvent } from 'react-native';

export interface TapPoint {
  /** From the screen's left edge, in layout pixels. */
  readonly x: number;
  /** A finger (or a pen): a mouse click or a key press acts at once, with no double tap. */
  readonly touch: boolean;
}

export type ReadTapPoint = (event: GestureResponderEvent) => TapPoint;
