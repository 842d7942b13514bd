import type { Accounts } from './accounts';
import { userJson } from './accounts';
import {
  popularFilms,
  popularSeries,
  searchFilms,
  searchSeries,
  sourceExists,
  sourcesFor,
  sponsoredTitles,
  type SourceKind,
} from './catalogue';
import { HttpError, refusal } from './http';
import type { WatchProgress } from './progress';
import { ok, type Reply, type Route, type RoutedRequest } from './routes';
import type { SeedAccount } from './seed';

/** A request under /api; its `path` is what follows "/api". */
export interface ApiRequest extends RoutedRequest {
  authorization: string | undefined;
  fields: Map<string, string>;
  /** Origin for the absolute addresses of posters and streams. */
  origin: string;
}

export type ApiRoute = Route<ApiRequest>;

function unauthenticated(): HttpError {
  return new HttpError(401, { message: 'Unauthenticated.' });
}

/** A whole non-negative number sent as form text. */
function wholeNumber(fields: Map<string, string>, field: string, label: string): number {
  const text = fields.get(field) ?? '';
  if (text === '') throw refusal(422, `The ${label} field is required.`);
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw refusal(422, `The ${label} field must be an integer.`);
  return value;
}

/** The catalogue lists, as the service's own paths: what a catalogue delay slows down. */
export const CATALOGUE_PATHS: readonly string[] = [
  '/api/movies/popular',
  '/api/series/popular',
  '/api/sponsoring',
  '/api/movies/search',
  '/api/series/search',
];

/**
 * `testMode` (the control API is on) lets a search for "mille" answer 1,000 titles.
 */
export function apiRoutes(
  accounts: Accounts,
  progress: WatchProgress,
  { testMode = false }: { testMode?: boolean } = {},
): ApiRoute[] {
  const authorised =
    (handle: (request: ApiRequest, account: SeedAccount, params: string[]) => Reply) =>
    (request: ApiRequest, params: string[]): Reply => {
      const account = accounts.authenticate(request.authorization);
      if (!account) throw unauthenticated();
      return handle(request, account, params);
    };

  const storages = (kind: SourceKind, missing: string) =>
    authorised((request, _account, [id]) => {
      const list = sourcesFor(kind, Number(id), request.origin);
      if (!list) throw refusal(404, missing);
      return ok({ data: list });
    });

  return [
    {
      method: 'POST',
      pattern: /^\/login$/,
      handle({ fields }): Reply {
        const mobileNumber = fields.get('mobile_number') ?? '';
        const password = fields.get('password') ?? '';
        const missing = [
          ...(mobileNumber.trim() === '' ? ['The mobile number field is required.'] : []),
          ...(password === '' ? ['The password field is required.'] : []),
        ];
        if (missing.length > 0) return { status: 422, body: { status: false, messages: missing } };
        const account = accounts.login(mobileNumber, password);
        if (!account) {
          return {
            status: 401,
            body: {
              status: false,
              messages: ['Numéro de téléphone ou mot de passe incorrect.'],
            },
          };
        }
        const { token, ttlSeconds } = accounts.issueToken(account);
        return ok({
          status: true,
          data: { user: userJson(account), access_token: token, time_to_live: ttlSeconds },
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/register$/,
      handle({ fields }): Reply {
        const result = accounts.register(fields);
        if (!result.ok) return { status: 422, body: { status: false, messages: result.errors } };
        return { status: 201, body: { status: true, data: { user: userJson(result.user) } } };
      },
    },
    {
      method: 'POST',
      pattern: /^\/create_otp$/,
      handle: authorised(({ fields }, account) => {
        if (fields.get('type_verfiy') !== 'whatsapp') {
          throw refusal(422, 'The selected type verfiy is invalid.');
        }
        accounts.createOtp(account);
        return ok({ status: true, data: true });
      }),
    },
    {
      method: 'POST',
      pattern: /^\/verify_otp$/,
      handle: authorised(({ fields }, account) => {
        if (!accounts.verifyOtp(account, fields.get('code') ?? '')) {
          return { status: 422, body: { status: false, messages: ['Le code est invalide.'] } };
        }
        return ok({ status: true, data: { user: userJson(account) } });
      }),
    },
    {
      method: 'POST',
      pattern: /^\/logout$/,
      handle: authorised((request) => {
        accounts.revoke(request.authorization);
        return ok({ data: true });
      }),
    },
    {
      method: 'GET',
      pattern: /^\/movies\/popular$/,
      handle: authorised(({ origin }) => ok({ data: popularFilms(origin) })),
    },
    {
      method: 'GET',
      pattern: /^\/series\/popular$/,
      handle: authorised(({ origin }) => ok({ data: popularSeries(origin) })),
    },
    {
      method: 'GET',
      pattern: /^\/sponsoring$/,
      handle: authorised(({ origin }) => ok({ data: sponsoredTitles(origin) })),
    },
    {
      method: 'POST',
      pattern: /^\/movies\/search$/,
      handle: authorised(({ fields, origin }) =>
        ok({ data: searchFilms(fields.get('q') ?? '', origin, testMode) }),
      ),
    },
    {
      method: 'POST',
      pattern: /^\/series\/search$/,
      handle: authorised(({ fields, origin }) =>
        ok({ data: searchSeries(fields.get('q') ?? '', origin, testMode) }),
      ),
    },
    {
      method: 'GET',
      pattern: /^\/movie\/storages\/(\d+)$/,
      handle: storages('movie', 'Film introuvable.'),
    },
    {
      method: 'GET',
      pattern: /^\/episode\/storages\/(\d+)$/,
      handle: storages('episode', 'Épisode introuvable.'),
    },
    {
      method: 'GET',
      pattern: /^\/(movie|episode)\/tracking\/(\d+)$/,
      handle: authorised((_request, account, [kind, id]) => {
        const sourceKind = kind as SourceKind;
        if (!sourceExists(sourceKind, Number(id))) throw refusal(404, 'Source introuvable.');
        return ok({ data: progress.get(account.id, sourceKind, Number(id)) });
      }),
    },
    {
      method: 'POST',
      pattern: /^\/(movie|episode)\/mark_as_watched$/,
      handle: authorised(({ fields }, account, [kind]) => {
        const sourceKind = kind as SourceKind;
        const id = wholeNumber(fields, 'id', 'id');
        const lastPosition = wholeNumber(fields, 'last_position', 'last position');
        const duration = wholeNumber(fields, 'duration', 'duration');
        if (!sourceExists(sourceKind, id)) throw refusal(422, 'The selected id is invalid.');
        progress.mark(account.id, sourceKind, id, lastPosition, duration);
        return ok({ data: true });
      }),
    },
  ];
}
