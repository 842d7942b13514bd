import { useEffect, useState } from 'react';

import { EmbedTrailerController } from './EmbedTrailerController';
import type { TrailerController } from './TrailerController';

/**
 * The trailer of a detail screen: made when the screen first draws, for the
 * title's clip, and released when the screen goes.
 */
export function useTrailerController(clipId: string): TrailerController {
  const [controller, setController] = useState(() => new EmbedTrailerController(clipId));
  // Another clip (the screen shown again for another title) gets a controller of its own.
  if (controller.clipId !== clipId) setController(new EmbedTrailerController(clipId));

  useEffect(() => () => controller.release(), [controller]);

  return controller;
}
