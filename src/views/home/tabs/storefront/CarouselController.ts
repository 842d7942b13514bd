import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import { nativeDriver } from '@/core/util/nativeDriver';
import { releasedPage, swipeMs } from '@/core/util/releasedPage';

type PageListener = (page: number) => void;

/** `page` as an index of a list of `count`, for pages counted without end both ways. */
export function wrapIndex(page: number, count: number): number {
  return count === 0 ? 0 : ((page % count) + count) % count;
}

/**
 * The position of an endless carousel, in pages. Pages are counted without end
 * in both directions (…, -1, 0, 1, …), so wrapping around is only a matter of
 * which title a page shows. Its listener hears of every change of the page that
 * fills most of the carousel, while a drag or a settle is still moving.
 */
export class CarouselController {
  readonly position: Animated.Value;
  private _shown: number;
  private _width = 0;
  /** -1 when the carousel reads right to left: a drag to the right then moves on. */
  private _forward = 1;
  private _dragStart = 0;
  private _draggedSincePressIn = false;
  private _listener: PageListener | undefined;
  private readonly _responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    // Once the carousel has a sideways drag, the page must not scroll it away.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this._draggedSincePressIn = true;
      this.position.stopAnimation((value) => {
        this._dragStart = value;
      });
    },
    onPanResponderMove: (_event, gesture) => this._dragTo(gesture),
    onPanResponderRelease: (_event, gesture) => this._release(gesture),
    onPanResponderTerminate: (_event, gesture) => this._release(gesture),
  });

  constructor(startPage = 0) {
    this.position = new Animated.Value(startPage);
    this._shown = startPage;
    this.position.addListener(({ value }) => {
      const shown = Math.round(value);
      if (shown === this._shown) return;
      this._shown = shown;
      this._listener?.(shown);
    });
  }

  /** The page filling most of the carousel. */
  get shownPage(): number {
    return this._shown;
  }

  get panHandlers(): GestureResponderHandlers {
    return this._responder.panHandlers;
  }

  /** For the carousel's buttons, when a press begins. */
  pressIn(): void {
    this._draggedSincePressIn = false;
  }

  /**
   * Whether the press now ending was a swipe. A browser sends a click when the
   * mouse is let go over the element it went down on, however far it moved in
   * between, and react-native-web presses on clicks: such a press opens nothing.
   */
  get pressWasSwipe(): boolean {
    return this._draggedSincePressIn;
  }

  /** For previous and next buttons: settles `delta` pages on from the page shown. */
  step(delta: number): void {
    this.position.stopAnimation();
    Animated.timing(this.position, {
      toValue: this._shown + delta,
      duration: swipeMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }

  setWidth(width: number): void {
    this._width = width;
  }

  setRightToLeft(rightToLeft: boolean): void {
    this._forward = rightToLeft ? -1 : 1;
  }

  /** One listener, the carousel's; the returned function takes it off. */
  listen(listener: PageListener): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  release(): void {
    this._listener = undefined;
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  private _dragTo(gesture: PanResponderGestureState): void {
    if (this._width === 0) return;
    this.position.setValue(this._dragStart - (this._forward * gesture.dx) / this._width);
  }

  private _release(gesture: PanResponderGestureState): void {
    const dx = this._forward * gesture.dx;
    Animated.timing(this.position, {
      toValue: releasedPage(this._dragStart, dx, gesture.vx, this._width),
      duration: swipeMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }
}
