import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { DoubleTapRule, tapSide, type SeekSide, type TapClock } from './doubleTap';
import type { PlayerController } from './PlayerController';
import { readTapPoint } from './tapPoint';

const seekSeconds = 10;

const realClock: TapClock = {
  now: () => Date.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/** The seek a double tap made, for its mark; `count` tells one seek from the next. */
export interface SeekRippleState {
  readonly side: SeekSide;
  readonly count: number;
}

/**
 * The picture's taps: on a touch screen a double tap on the left or right
 * third seeks 10 s back or forward and leaves a mark there; any other tap
 * plays or pauses, a side's once the double-tap interval is over.
 */
export function useTapSeek(controller: PlayerController) {
  const width = useRef(0);
  const [ripple, setRipple] = useState<SeekRippleState>();
  const [rule] = useState(
    () =>
      new DoubleTapRule(
        {
          toggle: () => controller.togglePlayback(),
          seek: (side) => {
            controller.seekBy(side === 'back' ? -seekSeconds : seekSeconds);
            setRipple((last) => ({ side, count: (last?.count ?? 0) + 1 }));
          },
        },
        realClock,
      ),
  );
  useEffect(() => () => rule.dispose(), [rule]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      const { x, touch } = readTapPoint(event);
      if (touch) rule.tap(tapSide(x, width.current));
      else controller.togglePlayback();
    },
    [controller, rule],
  );
  return { onLayout, onPress, ripple };
}
