import type { Accounts, ServiceConfig } from './accounts';
import { sourceExists } from './catalogue';
import { refusal } from './http';
import type { WatchProgress } from './progress';
import { ok, type Route, type RoutedRequest } from './routes';
import type { Fault, RecordedRequest } from './server';

/** A request under /__control; its `path` is what follows "/__control", `body` its JSON text. */
export interface ControlRequest extends RoutedRequest {
  body: string;
}

/** What the control API drives in a running service. */
export interface ControlTarget {
  /** Changed in place by the config route. */
  readonly config: ServiceConfig;
  catalogueDelayMs: number;
  readonly accounts: Accounts;
  readonly progress: WatchProgress;
  readonly requests: readonly RecordedRequest[];
  reset(): void;
  injectFault(path: string, fault: Fault): void;
}

function jsonObject(body: string): { [key: string]: unknown } {
  try {
    const value: unknown = JSON.parse(body === '' ? '{}' : body);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as { [key: string]: unknown };
    }
  } catch {
    // answered below
  }
  throw refusal(400, 'Expected a JSON object.');
}

/** The control API's routes, in the API's route table shape. */
export function controlRoutes(target: ControlTarget): Route<ControlRequest>[] {
  const { config, accounts, progress } = target;
  return [
    {
      method: 'POST',
      pattern: /^\/reset$/,
      handle() {
        target.reset();
        return ok({ data: true });
      },
    },
    {
      method: 'POST',
      pattern: /^\/fault$/,
      handle({ body }) {
        const {
          path: faultPath,
          status,
          body: faultBody,
          contentType,
          delayMs,
          times,
        } = jsonObject(body);
        if (typeof faultPath !== 'string') throw refusal(422, 'The path field is required.');
        try {
          target.injectFault(faultPath, {
            status: typeof status === 'number' ? status : undefined,
            body: typeof faultBody === 'string' ? faultBody : undefined,
            contentType:
              contentType === null || typeof contentType === 'string' ? contentType : undefined,
            delayMs: typeof delayMs === 'number' ? delayMs : undefined,
            times: typeof times === 'number' ? times : undefined,
          });
        } catch (error) {
          throw refusal(422, (error as Error).message);
        }
        return ok({ data: true });
      },
    },
    {
      method: 'POST',
      pattern: /^\/config$/,
      handle({ body }) {
        const { tokenTtlSeconds, otpCode, catalogueDelayMs: delay } = jsonObject(body);
        const delayOk = typeof delay === 'number' && Number.isFinite(delay) && delay >= 0;
        if (delay !== undefined && !delayOk) {
          throw refusal(422, 'catalogueDelayMs must be a number of milliseconds >= 0.');
        }
        if (tokenTtlSeconds !== undefined) {
          if (!(Number.isInteger(tokenTtlSeconds) && (tokenTtlSeconds as number) >= 0)) {
            throw refusal(422, 'tokenTtlSeconds must be a whole number of seconds.');
          }
          config.tokenTtlSeconds = tokenTtlSeconds as number;
        }
        if (otpCode === null || typeof otpCode === 'string') config.otpCode = otpCode ?? undefined;
        if (typeof delay === 'number') target.catalogueDelayMs = delay;
        return ok({
          data: {
            tokenTtlSeconds: config.tokenTtlSeconds,
            otpCode: config.otpCode ?? null,
            catalogueDelayMs: target.catalogueDelayMs,
          },
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/progress$/,
      handle({ body }) {
        const { phone, kind, id, duration, last_position: lastPosition } = jsonObject(body);
        const account = typeof phone === 'string' ? accounts.byPhone(phone) : undefined;
        if (!account) throw refusal(422, 'phone must be the number of an account.');
        if (kind !== 'movie' && kind !== 'episode') {
          throw refusal(422, 'kind must be "movie" or "episode".');
        }
        if (!(Number.isSafeInteger(id) && sourceExists(kind, id as number))) {
          throw refusal(422, `id must be the id of a source of the kind ${kind}.`);
        }
        const seconds = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
        if (!seconds(duration) || !seconds(lastPosition)) {
          throw refusal(422, 'duration and last_position must be whole numbers of seconds.');
        }
        progress.mark(account.id, kind, id as number, lastPosition as number, duration as number);
        return ok({ data: progress.get(account.id, kind, id as number) });
      },
    },
    {
      method: 'GET',
      pattern: /^\/requests$/,
      handle: () => ok({ data: target.requests.map((request) => ({ ...request })) }),
    },
  ];
}
