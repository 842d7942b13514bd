/*
 * Draws the progress of a stream and turns touches on it into seek positions in seconds. The
 * measured width, the duration and the seek callback are copied after render into a gesture object
 * that lives as long as the bar, whose handlers read them at touch time. The bar keeps no position
 * of its own: it reports a seek and moves when a new position arrives as a prop.
 */
import { useEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { ltrRow } from '@/core/layout/ltrRow';
import { palette, tint } from '@/core/theme/palette';

import { seekBarHeight } from './barInsets';
import { seekStepSeconds } from './playerKeys';

export interface SeekBarProps {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly label: string;
  readonly valueText: string;
  readonly onSeek: (seconds: number) => void;
}

/**
 * Gives the share of the whole from 0 to 1, for times and pixels alike: 90 of 120 is 0.75, 130 of
 * 120 is 1. The negated test also catches NaN, so an unknown length gives 0.
 */
function fraction(value: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration)) return 0;
  return Math.min(1, Math.max(0, value / duration));
}

/** A tap or a drag on the bar, turned into positions; read by callbacks that outlive a render. */
class SeekGesture {
  private _width = 0;
  private _duration = 0;
  private _onSeek: (seconds: number) => void = () => undefined;
  private _startX = 0;
  private _startPageX = 0;

  update(width: number, duration: number, onSeek: (seconds: number) => void): void {
    this._width = width;
    this._duration = duration;
    this._onSeek = onSeek;
  }

  /**
   * With a width of 300 and a duration of 600, x = 75 seeks to 150 seconds. Before the first
   * layout the width is 0 and nothing happens.
   */
  private _seekAtX(x: number): void {
    if (this._width > 0 && this._duration > 0) {
      this._onSeek(fraction(x, this._width) * this._duration);
    }
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Keeps a drag from being handed to another view that asks for it midway.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      const { locationX, pageX } = event.nativeEvent;
      this._startX = locationX;
      this._startPageX = pageX;
      this._seekAtX(locationX);
    },
    // Follows the finger by its travel across the page: grabbed at 40 with pageX 100, a move to
    // pageX 160 means x = 100.
    onPanResponderMove: (event: GestureResponderEvent) => {
      this._seekAtX(this._startX + event.nativeEvent.pageX - this._startPageX);
    },
  }).panHandlers;
}

/**
 * The stream's progress: the played part, the loaded part beyond it, and a
 * thumb; a tap or a drag anywhere on the bar moves the position there. The
 * bar runs left to right in every language, like the picture's time.
 */
export function SeekBar({ position, duration, buffered, label, valueText, onSeek }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new SeekGesture());
  useEffect(() => {
    gesture.update(width, duration, onSeek);
  }, [gesture, width, duration, onSeek]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? seekStepSeconds : -seekStepSeconds;
    onSeek(Math.min(Math.max(0, position + step), duration));
  };

  const played = fraction(position, duration) * width;
  // Never less than the played part, so the loaded segment's width cannot turn negative when the
  // buffer figure lags behind the position.
  const loaded = Math.max(played, fraction(buffered, duration) * width);
  const whole = Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0;

  return (
    <View
      style={styles.touchArea}
      onLayout={onLayout}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={whole}
      aria-valuenow={Math.min(whole, Math.floor(position))}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="player-seek-bar"
      {...gesture.panHandlers}
    >
      <View style={[styles.track, ltrRow]} pointerEvents="none">
        <View style={[styles.played, { width: played }]} />
        <View style={[styles.loaded, { width: loaded - played }]} />
      </View>
      <View style={[StyleSheet.absoluteFill, ltrRow, styles.thumbLane]} pointerEvents="none">
        <View style={[styles.thumb, { transform: [{ translateX: played - thumbSize / 2 }] }]} />
      </View>
    </View>
  );
}

/**
 * Half of this is taken off the thumb's offset, so its centre sits on the end of the played part.
 */
const thumbSize = 14;
const trackHeight = 4;

const styles = StyleSheet.create({
  touchArea: { height: seekBarHeight, justifyContent: 'center' },
  track: {
    height: trackHeight,
    borderRadius: trackHeight / 2,
    backgroundColor: tint(palette.white, 0.3),
    overflow: 'hidden',
  },
  loaded: { backgroundColor: tint(palette.white, 0.55) },
  played: { backgroundColor: palette.playStart },
  thumbLane: { alignItems: 'center' },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: palette.white,
  },
});
