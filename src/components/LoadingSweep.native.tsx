import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { palette } from '@/core/theme/palette';
import { nativeDriver } from '@/core/util/nativeDriver';
import { timing } from '@/core/theme/tokens';

import type { LoadingSweepProps } from './LoadingSweep.types';
import { SweepBand } from './SweepBand';

/** One pass of the band across the placeholder. */
export const sweepPeriodMs = timing.sweepPeriod;

/**
 * The clock of every sweep on screen: one value running from 0 to 1 once a
 * period, started by the first sweep that appears and stopped with the last one.
 * A screen full of loading posters thus runs a single animation, and the bands
 * move in step.
 */
class SweepClock {
  readonly progress = new Animated.Value(0);
  private _users = 0;
  private _loop: Animated.CompositeAnimation | undefined;

  /** Joins the clock; the returned function leaves it. */
  join(): () => void {
    this._users += 1;
    if (this._users === 1) this._start();
    let joined = true;
    return () => {
      if (!joined) return;
      joined = false;
      this._users -= 1;
      if (this._users === 0) this._stop();
    };
  }

  get running(): boolean {
    return this._loop !== undefined;
  }

  private _start(): void {
    this.progress.setValue(0);
    this._loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: sweepPeriodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    this._loop.start();
  }

  private _stop(): void {
    this._loop?.stop();
    this._loop = undefined;
  }
}

export const sweepClock = new SweepClock();

/**
 * A grey placeholder across which a lighter band sweeps from left to right
 * (left also in Arabic: the motion is not text). The band is as wide as the
 * placeholder and travels from one width before it to one width past it.
 */
export function LoadingSweep({ style, testID, ref }: LoadingSweepProps) {
  const [width, setWidth] = useState(0);
  useEffect(() => sweepClock.join(), []);

  const translateX = useMemo(
    () => sweepClock.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View ref={ref} style={[styles.placeholder, style]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
          testID={testID === undefined ? undefined : `${testID}-band`}
        >
          <SweepBand />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: palette.posterPlaceholder,
    overflow: 'hidden',
  },
});
