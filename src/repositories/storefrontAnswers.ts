import type { ApiAnswer } from '@/core/http/ApiClient';
import { isJsonObject, isNumber, numberValue, type JsonValue } from '@/core/json/JsonValue';
import { appStorage } from '@/core/storage/appStorage';
import { preloadPicture } from '@/core/util/preloadPicture';
import { rememberedPicture } from '@/core/util/rememberedPicture';
import { defaultClient } from '@/repositories/defaultClient';
import { StoreTokenRepository } from '@/repositories/StoreTokenRepository';

/** The home tab's three answers as they come, undecoded, the sponsored titles asked first. */
export interface StorefrontAnswers {
  readonly sponsored: Promise<ApiAnswer>;
  readonly movies: Promise<ApiAnswer>;
  readonly series: Promise<ApiAnswer>;
}

/** Where the home tab's lists are asked for, with the catalogue's headers. */
export const storefrontPaths = {
  sponsored: '/sponsoring',
  movies: '/movies/popular',
  series: '/series/popular',
} as const;

class StorefrontSender extends StoreTokenRepository {
  async get(path: string): Promise<ApiAnswer> {
    return this.client.send('GET', this.client.url(path), await this.catalogueHeaders());
  }
}

let early: StorefrontAnswers | undefined;

const isOne = (value: JsonValue | undefined) => isNumber(value) && numberValue(value) === 1;

/**
 * The poster the carousel shows first: that of the answer's first film or
 * series (the carousel leaves out elements of neither kind). Undefined when
 * the answer is not a list the carousel draws.
 */
export function shownPosterAddress(answer: ApiAnswer): string | undefined {
  const data = answer.status === 200 && isJsonObject(answer.json) ? answer.json.data : undefined;
  if (!Array.isArray(data)) return undefined;
  const first = data.find(
    (item) => isJsonObject(item) && (isOne(item.is_movie) || isOne(item.is_serie)),
  );
  const address = isJsonObject(first) ? first.poster_image_url : undefined;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * Sends the home tab's requests ahead of its screen, while the screens' code
 * is still on its way: start-up does it for a viewer whose stored state says
 * signed in. Only the sending lives here, in the first script; the answers
 * are read by the repositories, which come with the screens.
 */
export function startStorefrontRequests(): void {
  // The poster the last answer showed first is most often the one this answer
  // shows: it is fetched before any request leaves, while the code comes.
  const remembered = rememberedPicture.read();
  if (remembered !== undefined) preloadPicture(remembered);
  const sender = new StorefrontSender(defaultClient(), appStorage);
  const answers: StorefrontAnswers = {
    sponsored: sender.get(storefrontPaths.sponsored),
    movies: sender.get(storefrontPaths.movies),
    series: sender.get(storefrontPaths.series),
  };
  // Until the home tab takes them nobody listens: a failure is not unhandled.
  for (const answer of Object.values(answers)) answer.catch(() => undefined);
  // The carousel's poster is the page's largest picture: it is fetched as soon
  // as its address is known, while the screens' code is still being read.
  answers.sponsored.then(
    (answer) => {
      const address = shownPosterAddress(answer);
      if (address !== undefined && address !== remembered) preloadPicture(address);
      // A refusal says nothing of the carousel: what was kept stays.
      if (answer.status === 200) rememberedPicture.keep(address);
    },
    () => undefined,
  );
  early = answers;
}

/** The answers sent ahead, handed over once; undefined when none were, or once taken. */
export function takeStorefrontAnswers(): StorefrontAnswers | undefined {
  const answers = early;
  early = undefined;
  return answers;
}
