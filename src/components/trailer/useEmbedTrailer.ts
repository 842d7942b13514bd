import { useCallback, useSyncExternalStore } from 'react';

import { trailerEmbedUrl } from '@/core/config/settings';

import { embedAddress, originOf } from './embedAddress';
import type { TrailerController, TrailerEmbed } from './TrailerController';

export interface EmbedTrailer {
  readonly embed: TrailerEmbed;
  /** The embed page of the clip, for a page of `hostOrigin`. */
  readonly address: string;
  /** The origin every message to and from the page must have. */
  readonly embedOrigin: string;
  /** The origin of the page that holds the embed, which the embed was told. */
  readonly hostOrigin: string;
  /** The player has answered: the page may be shown. */
  readonly ready: boolean;
}

/**
 * What a trailer player needs to show `controller`'s clip; undefined when
 * there is nothing to show: a controller without an embed, a clip id
 * outside the site's alphabet, an embed setting that is not a web address, or
 * no origin for the page that holds the embed.
 */
export function useEmbedTrailer(
  controller: TrailerController,
  hostOrigin: (embedOrigin: string) => string | undefined,
): EmbedTrailer | undefined {
  const embed = controller.embed;
  const subscribe = useCallback(
    (listener: () => void) => embed?.subscribe(listener) ?? (() => undefined),
    [embed],
  );
  const ready = useSyncExternalStore(
    subscribe,
    () => embed?.ready ?? false,
    () => false,
  );
  const embedOrigin = originOf(trailerEmbedUrl);
  if (embed === undefined || embedOrigin === undefined) return undefined;
  const host = hostOrigin(embedOrigin);
  if (host === undefined) return undefined;
  const address = embedAddress(trailerEmbedUrl, controller.clipId, host);
  if (address === undefined) return undefined;
  return { embed, address, embedOrigin, hostOrigin: host, ready };
}
