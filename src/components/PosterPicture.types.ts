import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PosterProps } from './Poster';

/** The picture alone, for the poster that holds it, with its fetch and corners settled. */
export interface PosterPictureProps extends Required<
  Pick<PosterProps, 'uri' | 'fetch' | 'radius'>
> {
  /**
   * What the poster draws beneath the picture while it loads (empty once that
   * is gone): a picture that can takes it away by itself once it is drawn.
   */
  readonly underneath: RefObject<View | null>;
  /**
   * The picture has arrived. `covered`: it hides what was beneath it by
   * itself, and the poster has nothing to draw again for it.
   */
  readonly onLoad: (covered: boolean) => void;
  /** The host refused it, or sent no picture. */
  readonly onError: () => void;
}
