import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import { playVisibility } from './sliverAppBarMotion';
import type { TrailerController } from './trailer/TrailerController';

type TrailerState = 'fresh' | 'playing' | 'stopped';

function trailerState(controller: TrailerController): TrailerState {
  if (controller.playing) return 'playing';
  return controller.hasPlayed ? 'stopped' : 'fresh';
}

export interface TrailerPlayback {
  /** Whether the trailer plays now: the button shows a pause then. */
  readonly playing: boolean;
  /** 1 while the play button is seen, 0 once the trailer played and stopped. */
  readonly visibility: Animated.Value;
  /** Pauses a playing trailer, plays it otherwise, then calls `onToggled`. */
  readonly toggle: () => void;
}

/** The trailer's play state as the header's play button shows and drives it. */
export function useTrailerPlayback(
  controller: TrailerController,
  onToggled: () => void,
): TrailerPlayback {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const state = useSyncExternalStore(subscribe, () => trailerState(controller));
  const shown = playVisibility(state === 'playing', state !== 'fresh');
  const [visibility] = useState(() => new Animated.Value(shown));
  // Before the frame is drawn, so the new icon never shows at the old opacity.
  useLayoutEffect(() => visibility.setValue(shown), [visibility, shown]);

  const toggle = useCallback(() => {
    if (controller.playing) controller.pause();
    else controller.play();
    onToggled();
  }, [controller, onToggled]);

  return { playing: state === 'playing', visibility, toggle };
}
