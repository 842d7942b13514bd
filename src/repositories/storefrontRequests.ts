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

/** The answers start-up sent ahead, being read, with the sponsored titles once they are in. */
interface ReadAhead {
  readonly requests: StorefrontRequests;
  sponsored?: readonly MediaModel[];
}

let readAhead: ReadAhead | undefined;

/**
 * Starts reading the answers start-up sent ahead, if any and not yet begun:
 * called as soon as the screens' code is in, so that the answers are read
 * while the first screen is being drawn rather than once it is.
 */
export function readStorefrontAhead(): void {
  if (readAhead !== undefined) return;
  const early = takeStorefrontAnswers();
  if (early === undefined) return;
  const requests: StorefrontRequests = {
    sponsored: early.sponsored.then((answer) => MainRepository.instance.readSponsoring(answer)),
    movies: early.movies.then((answer) => MoviesRepository.instance.readPopular(answer)),
    series: early.series.then((answer) => SeriesRepository.instance.readPopular(answer)),
  };
  // Until the home tab takes them nobody listens: a failure is not unhandled.
  for (const request of Object.values(requests)) request.catch(() => undefined);
  const reading: ReadAhead = { requests };
  requests.sponsored.then(
    (list) => (reading.sponsored = list),
    () => undefined,
  );
  readAhead = reading;
}

/**
 * The sponsored titles read ahead, when they are already in and not yet taken:
 * the home tab's first frame then draws its carousel at once, without a
 * loading box and a second pass.
 */
export function sponsoredAlreadyIn(): readonly MediaModel[] | undefined {
  return readAhead?.sponsored;
}

/**
 * The home tab's lists: the answers start-up sent ahead, read once (their
 * failures reach the tab unchanged); every other call (a refresh, a later
 * visit, a start that sent nothing ahead) sends new requests.
 */
export function storefrontRequests(): StorefrontRequests {
  readStorefrontAhead();
  const ahead = readAhead?.requests;
  readAhead = undefined;
  return (
    ahead ?? {
      sponsored: MainRepository.instance.fetchSponsoring(),
      movies: MoviesRepository.instance.fetchPopular(),
      series: SeriesRepository.instance.fetchPopular(),
    }
  );
}
