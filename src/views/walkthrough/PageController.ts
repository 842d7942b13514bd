import {
  Easing,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import { pageMotion } from '@/core/animation/pageMotion';
import { nativeDriver } from '@/core/util/nativeDriver';
import { releasedPage, swipeMs } from '@/core/util/releasedPage';
import { timing } from '@/core/theme/tokens';

type PageListener = (index: number) => void;

const buttonMs = timing.pagerButton;
/** Past the first or last page the content follows the finger at this share of its speed. */
const edgeResistance = 1 / 3;

/**
 * The position of a horizontal pager, in pages (0 to pageCount - 1), and the
 * drags and animations that move it. It tells its listener as soon as a button
 * or a released swipe settles on another page.
 */
export class PageController {
  readonly position = new pageMotion.Value(0);
  private _page = 0;
  private _width = 0;
  private _dragStart = 0;
  private _listener: PageListener | undefined;
  private readonly _responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.position.stopAnimation((value) => {
        this._dragStart = value;
      });
    },
    onPanResponderMove: (_event, gesture) => this._dragTo(gesture),
    onPanResponderRelease: (_event, gesture) => this._release(gesture),
    onPanResponderTerminate: (_event, gesture) => this._release(gesture),
  });

  constructor(readonly pageCount: number) {}

  get page(): number {
    return this._page;
  }

  /** Touch and mouse drags alike, for the view that holds the pages. */
  get panHandlers(): GestureResponderHandlers {
    return this._responder.panHandlers;
  }

  /** The width of one page, from the pager's layout. */
  setWidth(width: number): void {
    this._width = width;
  }

  /** One listener, the screen's; the returned function takes it off. */
  listen(listener: PageListener): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  /** Slides to `index` over 500 ms, easing in and out. */
  animateToPage(index: number): void {
    this._settle(index, buttonMs, Easing.inOut(Easing.ease));
  }

  private _dragTo(gesture: PanResponderGestureState): void {
    if (this._width === 0) return;
    const last = this.pageCount - 1;
    const raw = this._dragStart - gesture.dx / this._width;
    const resisted =
      raw < 0 ? raw * edgeResistance : raw > last ? last + (raw - last) * edgeResistance : raw;
    this.position.setValue(resisted);
  }

  private _release(gesture: PanResponderGestureState): void {
    this._settle(
      releasedPage(this._dragStart, gesture.dx, gesture.vx, this._width),
      swipeMs,
      Easing.out(Easing.cubic),
    );
  }

  private _settle(index: number, duration: number, easing: (t: number) => number): void {
    const target = Math.max(0, Math.min(this.pageCount - 1, index));
    if (target !== this._page) {
      this._page = target;
      this._listener?.(target);
    }
    pageMotion
      .timing(this.position, {
        toValue: target,
        duration,
        easing,
        useNativeDriver: nativeDriver,
      })
      .start();
  }
}
