import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

import { palette } from '@/core/theme/palette';
import { timing } from '@/core/theme/tokens';

import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';
import { Spinner } from './Spinner';

/** The indicator follows the finger at half its pace, up to this far. */
const maxPull = 96;
/** A pull this far (after the halving) refreshes when let go. */
const refreshPull = 64;
const indicatorSize = 40;

/**
 * A browser sends a click when the mouse is let go over the element it went
 * down on, however far it moved: after a pull that click must not open the card
 * under the pointer. It comes right after the release, or not at all.
 */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

function pullOf(gesture: PanResponderGestureState): number {
  return Math.min(maxPull, Math.max(0, gesture.dy / 2));
}

/** The pull's gesture and how far it has come, apart from the drawing. */
class PullController {
  readonly pull = new Animated.Value(0);
  private _atTop = true;
  private _onRefresh: () => void = () => undefined;
  private _onArmed: (armed: boolean) => void = () => undefined;

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (event, gesture) => this._wantsPull(event, gesture),
    onMoveShouldSetPanResponderCapture: (event, gesture) => this._wantsPull(event, gesture),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      const distance = pullOf(gesture);
      this.pull.setValue(distance);
      this._onArmed(distance >= refreshPull);
    },
    onPanResponderRelease: (_event, gesture) => this._release(gesture),
    onPanResponderTerminate: (_event, gesture) => this._release(gesture),
  });

  setAtTop(atTop: boolean): void {
    this._atTop = atTop;
  }

  setOnRefresh(onRefresh: () => void): void {
    this._onRefresh = onRefresh;
  }

  setOnArmed(onArmed: (armed: boolean) => void): void {
    this._onArmed = onArmed;
  }

  private _wantsPull(_event: GestureResponderEvent, gesture: PanResponderGestureState): boolean {
    return this._atTop && gesture.dy > 10 && gesture.dy > Math.abs(gesture.dx) * 2;
  }

  private _release(gesture: PanResponderGestureState): void {
    if (pullOf(gesture) >= refreshPull) this._onRefresh();
    swallowNextClick();
    this._onArmed(false);
    Animated.timing(this.pull, {
      toValue: 0,
      duration: timing.settle,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * react-native-web's RefreshControl draws nothing, so the pull is built here: a
 * touch or mouse drag down while the page is at its top draws a spinner that
 * follows it, and letting go far enough refreshes. Only vertical drags count,
 * so the rows and the carousel keep their sideways ones.
 */
export function RefreshableScrollView({
  onRefresh,
  onScroll,
  style,
  children,
  ...props
}: RefreshableScrollViewProps) {
  const [controller] = useState(() => new PullController());
  const [armed, setArmed] = useState(false);
  const { pull } = controller;
  useEffect(() => controller.setOnRefresh(onRefresh), [controller, onRefresh]);
  useEffect(() => controller.setOnArmed(setArmed), [controller]);

  const trackTop = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.setAtTop(event.nativeEvent.contentOffset.y <= 0);
    onScroll?.(event);
  };

  return (
    <View style={[styles.frame, style]} {...controller.responder.panHandlers}>
      <ScrollView {...props} style={styles.page} onScroll={trackTop} scrollEventThrottle={16}>
        {children}
      </ScrollView>
      <Animated.View
        pointerEvents="none"
        aria-hidden
        style={[
          styles.indicator,
          {
            opacity: pull.interpolate({ inputRange: [0, refreshPull], outputRange: [0, 1] }),
            transform: [
              {
                translateY: pull.interpolate({
                  inputRange: [0, maxPull],
                  outputRange: [-indicatorSize, maxPull - indicatorSize / 2],
                }),
              },
            ],
          },
        ]}
      >
        <Spinner animating={armed} size={20} color={palette.white} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
