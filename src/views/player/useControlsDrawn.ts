import { useDeferredValue } from 'react';

/**
 * Whether the player's controls are drawn: with the picture, but in a render
 * of their own after it, which gives way to the browser. Drawn in the task
 * where the stream says it is ready, they would hold back the requests of
 * the seek to the stored position, and so its frame; they come a frame later.
 */
export function useControlsDrawn(pictureShown: boolean): boolean {
  const drawn = useDeferredValue(pictureShown, false);
  return pictureShown && drawn;
}
