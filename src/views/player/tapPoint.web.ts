import type { ReadTapPoint } from './tapPoint.types';

interface ClickEvent {
  readonly clientX?: number;
  readonly pointerType?: string;
}

/**
 * A press on the web is the browser's click, a PointerEvent that says what
 * made it: a finger or a pen waits for a second tap, a mouse or a key (no
 * pointer type) plays or pauses at once, as before.
 */
export const readTapPoint: ReadTapPoint = (event) => {
  const click = event.nativeEvent as unknown as ClickEvent;
  return {
    x: click.clientX ?? 0,
    touch: click.pointerType === 'touch' || click.pointerType === 'pen',
  };
};
