// The embed page's JavaScript API without the site's loader script: JSON text
// messages over postMessage. The holding page first says it is "listening";
// the player then answers with its state ("initialDelivery", "onReady") and
// keeps reporting it ("infoDelivery", and "onStateChange" once asked for);
// commands name the player's function to call.

/** The player's states as it reports them. */
export const PlayerState = {
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
  cued: 5,
} as const;

export type EmbedCommand = 'playVideo' | 'pauseVideo' | 'addEventListener';

/** What a message from the player tells. */
export type EmbedReport =
  | { readonly kind: 'ready' }
  | { readonly kind: 'state'; readonly state: number }
  | { readonly kind: 'error'; readonly code: number };

export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

export function commandMessage(func: EmbedCommand, id: number, args: unknown[] = []): string {
  return JSON.stringify({ event: 'command', func, args, id, channel: 'widget' });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsed(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The report in a message from the player; undefined for anything else (other
 * events, time updates without a state, text that is not the API's JSON).
 */
export function readEmbedMessage(data: unknown): EmbedReport | undefined {
  const message = parsed(data);
  if (message === undefined) return undefined;
  const { event, info } = message;
  switch (event) {
    case 'onReady':
      return { kind: 'ready' };
    case 'initialDelivery':
    case 'infoDelivery':
      return isObject(info) && typeof info.playerState === 'number'
        ? { kind: 'state', state: info.playerState }
        : undefined;
    case 'onStateChange':
      return typeof info === 'number' ? { kind: 'state', state: info } : undefined;
    case 'onError':
      return typeof info === 'number' ? { kind: 'error', code: info } : undefined;
    default:
      return undefined;
  }
}
