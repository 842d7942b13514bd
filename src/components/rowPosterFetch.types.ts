import type { PosterFetch } from './Poster';

/** When the posters of a row's cards are fetched, as the row's cards ask for them now. */
export type UseRowPosterFetch = () => PosterFetch;
