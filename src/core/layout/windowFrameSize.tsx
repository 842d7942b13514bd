import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// What the navigation library's screens read as their frame, for the web
// build only (metro.config.js points the library's own module here). The
// library measures its frame with a forced layout of the whole page in the
// commit that draws the first screen, then follows it with a ResizeObserver;
// the stack fills the window, so the window's size is that frame, known
// without measuring anything.

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The frame as the library's hook gives it: the selected part of the window's size. */
export function useFrameSize<T>(selector: (frame: FrameSize) => T, _throttle?: boolean): T {
  const { width, height } = useWindowDimensions();
  return selector({ width, height });
}

export interface FrameSizeProviderProps {
  readonly initialFrame?: FrameSize;
  readonly render: (target: { ref: undefined; onLayout: undefined }) => ReactNode;
}

/** The library's provider, with nothing to measure: its view gets no ref and no layout handler. */
export function FrameSizeProvider({ render }: FrameSizeProviderProps) {
  return render({ ref: undefined, onLayout: undefined });
}
