import type { ReadTapPoint } from './tapPoint.types';

// A phone's screen is all touch.
export const readTapPoint: ReadTapPoint = (event) => ({ x: event.nativeEvent.pageX, touch: true });
