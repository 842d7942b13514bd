import type { MediaModel } from '@/models/MediaModel';
import type { MovieModel } from '@/models/MovieModel';
import type { SerieModel } from '@/models/SerieModel';
import { MainRepository } from '@/repositories/MainRepository';
import { MoviesRepository } from '@/repositories/MoviesRepository';
import { SeriesRepository } from '@/repositories/SeriesRepository';

/** The home tab's three lists, as requests in flight, the sponsored titles sent first. */
export interface StorefrontRequests {
  readonly sponsored: Promise<MediaModel[]>;
  readonly movies: Promise<MovieModel[]>;
  readonly series: Promise<SerieModel[]>;
}

let early: StorefrontRequests | undefined;

function sendStorefrontRequests(): StorefrontRequests {
  return {
    sponsored: MainRepository.instance.fetchSponsoring(),
    movies: MoviesRepository.instance.fetchPopular(),
    series: SeriesRepository.instance.fetchPopular(),
  };
}

/**
 * Sends the home tab's requests ahead of its screen, while the screens' code
 * is still on its way: start-up does it for a viewer whose stored state says
 * signed in. The home tab takes them up; their failures reach it unchanged.
 */
export function startStorefrontRequests(): void {
  const requests = sendStorefrontRequests();
  // Until the home tab takes them nobody listens: a failure is not unhandled.
  for (const request of Object.values(requests)) request.catch(() => undefined);
  early = requests;
}

/**
 * The requests started ahead, handed over once; every other call (a refresh,
 * a later visit, a start that sent nothing ahead) sends new ones.
 */
export function storefrontRequests(): StorefrontRequests {
  const requests = early ?? sendStorefrontRequests();
  early = undefined;
  return requests;
}
