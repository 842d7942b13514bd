import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { navigation } from '@/app/navigation';
import { logger } from '@/core/log/logger';
import { timing } from '@/core/theme/tokens';
import type { EpisodeModel } from '@/models/EpisodeModel';
import type { SerieModel } from '@/models/SerieModel';
import type { StorageModel } from '@/models/StorageModel';
import type { WatchedTitle } from '@/providers/WatchHistory';
import { SeriesRepository } from '@/repositories/SeriesRepository';

import { isEnding, nextSource, nextWatching } from './nextEpisode';
import type { PlayerController } from './PlayerController';

/** Whole seconds the card counts down before the next episode starts by itself. */
export const countdownSeconds = timing.nextEpisodeCountdown / timing.countdownTick;

/** A stream this close to its length has ended, whatever the engine reports of its last frame. */
const endSlackSeconds = 1;

/** What the card shows while it is up. */
export interface NextEpisodeOffer {
  readonly serie: SerieModel;
  readonly episode: EpisodeModel;
  readonly secondsLeft: number;
  readonly launch: () => void;
  readonly cancel: () => void;
}

/** The card's offer while it is up, and how to play the next episode at once where there is one. */
export interface NextEpisode {
  readonly offer: NextEpisodeOffer | undefined;
  /** Plays the next episode as "Lancer" does, asking its servers first if need be; nothing without servers. */
  readonly playNext: (() => void) | undefined;
}

/** The next episode's servers, once answered: the one it would play on, or none. */
type Servers =
  { readonly kind: 'none' } | { readonly kind: 'found'; readonly source: StorageModel };

/**
 * The next episode of a series, offered in the stream's last seconds: once
 * they are reached while playing (or the stream has ended), the next
 * episode's servers are asked for, and a card counts down to it if it has
 * any. At zero, or when the viewer asks, the player's screen is swapped for
 * the next episode's, on the server of the same resolution; a cancel keeps
 * the card away for the rest of this episode. A film, a last episode or a
 * player opened without its series offers nothing.
 */
export function useNextEpisode(
  controller: PlayerController,
  watching: WatchedTitle | undefined,
): NextEpisode {
  const next = useMemo(() => nextWatching(watching), [watching]);
  const [servers, setServers] = useState<Servers | undefined>(undefined);
  const [cancelled, setCancelled] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);

  const player = controller.player;
  const ready = controller.phase === 'player' && player !== undefined;
  const position = ready ? player.currentTime : 0;
  const duration = ready ? player.duration : Number.NaN;
  const ending = ready && isEnding(position, duration);
  const ended = ending && position >= duration - endSlackSeconds;
  // The last seconds count from when they are played into: a player opened
  // standing paused in them waits for the viewer.
  const [reached, setReached] = useState(false);
  if (reached !== ending && (!ending || player?.playing === true || ended)) setReached(ending);

  const offered = next !== undefined && reached && !cancelled;
  const episodeId = next?.episode.id;
  // Asked once for the episode's whole screen, by the card or by the system's
  // "next" control, whichever comes first.
  const asking = useRef<Promise<Servers> | undefined>(undefined);
  const askServers = useCallback((): Promise<Servers> | undefined => {
    if (episodeId === undefined) return undefined;
    asking.current ??= SeriesRepository.instance.fetchGetStorages(episodeId).then(
      (sources): Servers => {
        const source = nextSource(sources, controller.storageModel);
        return source === undefined ? { kind: 'none' } : { kind: 'found', source };
      },
      (error: unknown): Servers => {
        // Without the next episode's servers there is nothing to offer.
        logger.debug("The next episode's servers could not be asked for", error);
        return { kind: 'none' };
      },
    );
    return asking.current;
  }, [episodeId, controller]);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const answered = useCallback(
    (asked: Promise<Servers>) =>
      asked.then((answer) => {
        if (!gone.current) setServers(answer);
        return answer;
      }),
    [],
  );
  useEffect(() => {
    if (!offered) return;
    const asked = askServers();
    if (asked !== undefined) void answered(asked);
  }, [offered, askServers, answered]);

  const source = servers?.kind === 'found' ? servers.source : undefined;
  const shown = offered && source !== undefined;

  const launched = useRef(false);
  const launchOn = useCallback(
    (server: StorageModel) => {
      if (launched.current || gone.current || next === undefined) return;
      launched.current = true;
      controller.handOver();
      void navigation.swap('/player', {
        storageModel: server,
        watching: next,
        autoplay: true,
        // The viewer's speed goes on with the series, not into the history entry.
        playbackRate: controller.playbackRate,
      });
    },
    [controller, next],
  );
  const launch = useCallback(() => {
    if (source !== undefined) launchOn(source);
  }, [launchOn, source]);
  const playNext = useCallback(() => {
    const asked = askServers();
    if (asked === undefined) return;
    void answered(asked).then((answer) => {
      if (answer.kind === 'found') launchOn(answer.source);
    });
  }, [askServers, answered, launchOn]);
  const cancel = useCallback(() => setCancelled(true), []);

  // The countdown starts again from the top whenever the card comes back.
  const [wasShown, setWasShown] = useState(false);
  if (wasShown !== shown) {
    setWasShown(shown);
    setSecondsLeft(countdownSeconds);
  }
  useEffect(() => {
    if (!shown) return;
    const tick = setInterval(
      () => setSecondsLeft((left) => Math.max(0, left - 1)),
      timing.countdownTick,
    );
    return () => clearInterval(tick);
  }, [shown]);
  useEffect(() => {
    if (shown && secondsLeft === 0) launch();
  }, [shown, secondsLeft, launch]);

  const offer =
    shown && next !== undefined
      ? { serie: next.media, episode: next.episode, secondsLeft, launch, cancel }
      : undefined;
  return { offer, playNext: next === undefined ? undefined : playNext };
}
