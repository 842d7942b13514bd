/*
 * Checks that a browser click gives its clientX as x and counts as touch for a finger or a pen
 * only.
 */
import type { GestureResponderEvent } from 'react-native';

import { readTapPoint } from './tapPoint.web';

/**
 * readTapPoint looks at nothing but nativeEvent.
 */
const click = (nativeEvent: object) => ({ nativeEvent }) as unknown as GestureResponderEvent;

describe('readTapPoint on the web', () => {
  it.each([
    ['a finger', 'touch', true],
    ['a pen', 'pen', true],
    ['a mouse', 'mouse', false],
    ['a key on the focused picture', '', false],
  ])('takes a click of %s for touch: %s', (_case, pointerType, touch) => {
    expect(readTapPoint(click({ clientX: 640, pointerType }))).toEqual({ x: 640, touch });
  });
});
