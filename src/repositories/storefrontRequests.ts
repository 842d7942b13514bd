import type { MediaModel } from '@/models/MediaModel';
import type { MovieModel } from '@/models/MovieModel';
import type { SerieModel } from '@/models/SerieModel';
import { MainRepository } from '@/repositories/MainRepository';
import { MoviesRepository } from '@/repositories/MoviesRepository';
import { SeriesRepository } from '@/repositories/SeriesRepository';
import { takeStorefrontAnswers } from '@/repositories/storefrontAnswers';

/** The home tab's three lists, as requests in flight, the sponsored titles sent first. */
export interface StorefrontRequests {
  readonly sponsored: Promise<MediaModel[]>;
  readonly movies: Promise<MovieModel[]>;
  readonly series: Promise<SerieModel[]>;
}

/**
 * The home tab's lists: the answers start-up sent ahead, read once (their
 * failures reach the tab unchanged); every other call (a refresh, a later
 * visit, a start that sent nothing ahead) sends new requests.
 */
export function storefrontRequests(): StorefrontRequests {
  const early = takeStorefrontAnswers();
  if (early === undefined) {
    return {
      sponsored: MainRepository.instance.fetchSponsoring(),
      movies: MoviesRepository.instance.fetchPopular(),
      series: SeriesRepository.instance.fetchPopular(),
    };
  }
  return {
    sponsored: early.sponsored.then((answer) => MainRepository.instance.readSponsoring(answer)),
    movies: early.movies.then((answer) => MoviesRepository.instance.readPopular(answer)),
    series: early.series.then((answer) => SeriesRepository.instance.readPopular(answer)),
  };
}
