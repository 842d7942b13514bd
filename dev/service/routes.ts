import { refusal, type Json } from './http';

/** What a route table reads of every request: the method and the path under the table's prefix. */
export interface RoutedRequest {
  method: string;
  path: string;
}

export interface Reply {
  status: number;
  body: Json;
}

/** One entry of a route table: the method, the path's pattern and what answers it. */
export interface Route<Request extends RoutedRequest> {
  method: 'GET' | 'POST';
  pattern: RegExp;
  /** `params` are the pattern's groups. */
  handle(request: Request, params: string[]): Reply;
}

export const ok = (body: Json): Reply => ({ status: 200, body });

/** Runs the route for a request, or refuses with 404 (no route on the path) / 405 (not that method). */
export function answerRoute<Request extends RoutedRequest>(
  routes: readonly Route<Request>[],
  request: Request,
): Reply {
  const onPath = routes
    .map((route) => ({ route, match: route.pattern.exec(request.path) }))
    .filter((candidate) => candidate.match !== null);
  if (onPath.length === 0) throw refusal(404, 'Not found.');
  const chosen = onPath.find((candidate) => candidate.route.method === request.method);
  if (!chosen?.match) throw refusal(405, `The ${request.method} method is not supported here.`);
  return chosen.route.handle(request, chosen.match.slice(1));
}
