import type { PosterProps } from './Poster';

/** The picture alone, for the poster that holds it, with its fetch and corners settled. */
export interface PosterPictureProps extends Required<
  Pick<PosterProps, 'uri' | 'fetch' | 'radius'>
> {
  /** The picture has arrived and is drawn. */
  readonly onLoad: () => void;
  /** The host refused it, or sent no picture. */
  readonly onError: () => void;
}
