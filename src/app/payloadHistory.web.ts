import { readPayload } from './payloadCodec';
import type { PayloadHistory } from './payloadHistory.types';

/** The field of `history.state` that holds the record, beside the router's own. */
const payloadField = 'zorvelPayload';

type StateWriter = History['pushState'];

function isFields(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

// The router's state is an object of its own; anything else is left as written.
function withPayload(data: unknown, text: string | undefined): unknown {
  if (!isFields(data)) return data;
  const { [payloadField]: _previous, ...others } = data;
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
    return readPayload(path, isFields(state) ? state[payloadField] : undefined);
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
