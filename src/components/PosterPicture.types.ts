import type { PosterFetch } from './Poster';

export interface PosterPictureProps {
  readonly uri: string;
  readonly fetch: PosterFetch;
  /** Corner radius; square corners when 0. */
  readonly radius: number;
  readonly onLoad: () => void;
  readonly onError: () => void;
}
