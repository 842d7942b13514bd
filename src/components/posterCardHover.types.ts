import type { PressableProps, ViewProps } from 'react-native';

export interface PosterCardHover {
  /** Given to the card's outer view (its style merged with the card's own). */
  readonly card: ViewProps;
  /** Given to the poster's button. */
  readonly button: Pick<PressableProps, 'onHoverIn' | 'onHoverOut'>;
}

/** The look a poster card takes under a pointer, on a wide window. */
export type UsePosterCardHover = () => PosterCardHover;
