import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  nearItsEdge,
  nextWindow,
  sameSpan,
  shownLines,
  stepTowards,
  withShown,
  type LineGeometry,
  type Span,
} from '@/core/util/listWindow';

import type { FixedListProps } from './FixedList.types';

/** How the mounted window moves. */
const stepping = {
  // Lines added in one idle step. Each step renders as a transition, which
  // React cuts into slices that leave the frames their time.
  lines: 6,
  // While the list moves, steps stay small: their commit lands between the fling's frames.
  movingLines: 2,
  // A scroll this recent means the list is still moving: the window waits for
  // it to rest, unless what is shown comes within two viewports of its edge.
  restMs: 150,
  nearEdgeViewports: 2,
  // An idle period this long has no frame due: the page is not moving. Other
  // lists on the page wait for one, so a fling here pays for none of them.
  longIdleMs: 12,
  longestWaitMs: 1000,
};

interface LineProps<T> {
  readonly data: readonly T[];
  readonly line: number;
  readonly columns: number;
  readonly horizontal: boolean;
  readonly offset: number;
  readonly itemLength: number;
  readonly renderItem: FixedListProps<T>['renderItem'];
  readonly keyExtractor: FixedListProps<T>['keyExtractor'];
}

/**
 * One line of items at its place. Lines are memoised and placed by their
 * index alone, so moving the window renders only the lines that come or go,
 * and none measures itself. Containment keeps a line's layout its own: the
 * browser lays out a new line without touching the others.
 */
function LineOfItems<T>({
  data,
  line,
  columns,
  horizontal,
  offset,
  itemLength,
  renderItem,
  keyExtractor,
}: LineProps<T>) {
  const style: CSSProperties = horizontal
    ? { ...lineBase, top: 0, insetInlineStart: offset, width: itemLength, height: '100%' }
    : {
        ...lineBase,
        top: offset,
        insetInlineStart: 0,
        width: '100%',
        height: itemLength,
        // One item across takes the whole width, as in a column; several
        // share the line, each taking the share it asks for.
        flexDirection: columns > 1 ? 'row' : 'column',
      };
  const items: ReactElement[] = [];
  for (let column = 0; column < columns; column++) {
    const index = line * columns + column;
    if (index >= data.length) break;
    const item = data[index] as T;
    const drawn = renderItem(item, index);
    if (drawn !== null) items.push(<Fragment key={keyExtractor(item, index)}>{drawn}</Fragment>);
  }
  return <div style={style}>{items}</div>;
}

const MemoLine = memo(LineOfItems) as typeof LineOfItems;

const lineBase: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  contain: 'layout size style',
};

/**
 * Calls `callback` in the browser's next idle period, telling whether it is
 * a long one (no frame due soon) rather than the gap between two frames of
 * an animation or a scroll somewhere on the page.
 */
function idle(callback: (long: boolean) => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback((deadline) =>
      callback(deadline.didTimeout || deadline.timeRemaining() >= stepping.longIdleMs),
    );
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => callback(true), 16);
  return () => clearTimeout(handle);
}

function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
    focused.blur();
  }
}

/**
 * The browser's own overflow scrolling over items placed by index. A fling
 * costs no script: the window of mounted lines reaches far past the viewport
 * and is moved only once the list rests, in small steps while the page is
 * idle. A scroll listener on the element only notes that the list moved; it
 * renders in the next frame only if a jump outran the mounted lines.
 */
export function FixedList<T>({
  data,
  renderItem,
  keyExtractor,
  horizontal = false,
  numColumns = 1,
  itemLength,
  thickness,
  gap = 0,
  inset = 0,
  endInset,
  reachAhead,
  reachBehind,
  initialNumToRender,
  ListEmptyComponent,
  dismissesKeyboard = false,
  style,
  testID,
  dataSet,
  ref,
}: FixedListProps<T>) {
  const columns = horizontal ? 1 : Math.max(1, numColumns);
  const lines = Math.ceil(data.length / columns);
  const stride = itemLength + gap;
  const geometry = useMemo<LineGeometry>(() => ({ stride, inset, lines }), [stride, inset, lines]);
  const scroller = useRef<View>(null);
  const [mounted, setMounted] = useState<Span>(() => ({
    first: 0,
    end: Math.min(lines, Math.ceil(initialNumToRender / columns)),
  }));
  const mountedNow = useRef(mounted);

  useImperativeHandle(ref, () => ({ getScrollableNode: () => scroller.current }), []);

  useEffect(() => {
    const node = scroller.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    const reach = { ahead: reachAhead, behind: reachBehind };
    let viewport = horizontal ? node.clientWidth : node.clientHeight;
    let lastOffset = 0;
    let forward = true;
    let lastScroll = -Infinity;
    let target = mountedNow.current;
    let cancelStep: (() => void) | undefined;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    let waitingSince: number | undefined;
    let frame: number | undefined;

    const offset = () => (horizontal ? Math.abs(node.scrollLeft) : node.scrollTop);
    const shown = () => shownLines(offset(), viewport, geometry);
    const apply = (next: Span, urgent: boolean) => {
      if (sameSpan(next, mountedNow.current)) return;
      mountedNow.current = next;
      if (urgent) setMounted(next);
      else startTransition(() => setMounted(next));
    };
    const step = (longIdle: boolean) => {
      cancelStep = undefined;
      const sinceScroll = performance.now() - lastScroll;
      const view = shown();
      const nearEdge = nearItsEdge(
        mountedNow.current,
        view,
        geometry,
        stepping.nearEdgeViewports * viewport,
        forward,
      );
      // A page that never goes quiet (an animation on the main thread) still
      // gets its lines, a second late.
      waitingSince ??= performance.now();
      if (!longIdle && !nearEdge && performance.now() - waitingSince < stepping.longestWaitMs) {
        schedule();
        return;
      }
      waitingSince = undefined;
      if (sinceScroll < stepping.restMs && !nearEdge) {
        restTimer ??= setTimeout(() => {
          restTimer = undefined;
          schedule();
        }, stepping.restMs - sinceScroll);
        return;
      }
      target = nextWindow(target, view, geometry, reach, forward);
      const chunk = sinceScroll < stepping.restMs ? stepping.movingLines : stepping.lines;
      const next = stepTowards(mountedNow.current, target, view, chunk, forward);
      apply(next, false);
      if (!sameSpan(next, target)) schedule();
    };
    const schedule = () => {
      cancelStep ??= idle(step);
    };
    // Where the list stands is read once a frame, before the frame's own
    // layout, never in the scroll event: a read there forces a layout of its
    // own for each of the many events a fling sends.
    const onFrame = () => {
      frame = undefined;
      const now = offset();
      if (now !== lastOffset) forward = now > lastOffset;
      lastOffset = now;
      apply(withShown(mountedNow.current, shown(), geometry, reach, forward), true);
      schedule();
    };
    const onScroll = () => {
      lastScroll = performance.now();
      if (dismissesKeyboard) dismissKeyboard();
      frame ??= requestAnimationFrame(onFrame);
    };
    const resized = new ResizeObserver(() => {
      viewport = horizontal ? node.clientWidth : node.clientHeight;
      schedule();
    });

    // Items that went away since the last render leave the window.
    const kept = {
      first: Math.min(mountedNow.current.first, lines),
      end: Math.min(mountedNow.current.end, lines),
    };
    apply(kept, true);
    node.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(node);
    schedule();
    return () => {
      node.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelStep?.();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (restTimer !== undefined) clearTimeout(restTimer);
    };
  }, [geometry, horizontal, lines, reachAhead, reachBehind, dismissesKeyboard]);

  const first = Math.min(mounted.first, lines);
  const end = Math.min(mounted.end, lines);
  const drawn: ReactElement[] = [];
  for (let line = first; line < end; line++) {
    const index = line * columns;
    drawn.push(
      <MemoLine
        key={keyExtractor(data[index] as T, index)}
        data={data}
        line={line}
        columns={columns}
        horizontal={horizontal}
        offset={inset + line * stride}
        itemLength={itemLength}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
      />,
    );
  }
  const total = lines === 0 ? 0 : inset + lines * stride - gap + (endInset ?? inset);
  const content: CSSProperties = horizontal
    ? { position: 'relative', flexShrink: 0, width: total, height: thickness }
    : { position: 'relative', flexShrink: 0, height: total };

  return (
    <View
      ref={scroller}
      style={[horizontal ? styles.horizontal : styles.vertical, style]}
      testID={testID}
      {...(dataSet === undefined ? {} : { dataSet })}
    >
      {data.length === 0 ? ListEmptyComponent : <div style={content}>{drawn}</div>}
    </View>
  );
}

// The browser's axes, which the native style types do not name.
const styles = StyleSheet.create({
  horizontal: { overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } as ViewStyle,
  vertical: { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
