import { readPayload } from './payloadCodec';
import type { PayloadHistory } from './payloadHistory.types';

/** The field of `history.state` that holds the record, beside the router's own. */
export const payloadField = 'zorvelPayload';

type StateWriter = History['pushState'];

function withPayload(data: unknown, text: string | undefined): unknown {
  const fields = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  const { [payloadField]: _previous, ...others } = fields as Record<string, unknown>;
  return text === undefined ? others : { ...others, [payloadField]: text };
}

let following = false;

/**
 * The router writes each entry's state itself (an id of its own) and drops any
 * other field whenever it rewrites one, after a back among others; so the
 * record is added at the moment of each write, from the screen then on top.
 */
export const payloadHistory: PayloadHistory = {
  kept(path) {
    if (typeof window === 'undefined') return undefined;
    const state: unknown = window.history.state;
    const text =
      typeof state === 'object' && state !== null
        ? (state as Record<string, unknown>)[payloadField]
        : undefined;
    return readPayload(path, text);
  },

  keepWith(shown) {
    if (following || typeof window === 'undefined') return;
    following = true;
    const { history } = window;
    const keeping =
      (write: StateWriter): StateWriter =>
      (data, unused, url) =>
        write.call(history, withPayload(data, shown()), unused, url);
    history.pushState = keeping(history.pushState);
    history.replaceState = keeping(history.replaceState);
  },
};
