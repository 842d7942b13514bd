import type { ComponentType, RefObject } from 'react';

import type { SvgIconName } from '@/core/components/iconPaths';

import type { StreamSurfaceHandle } from '../stream/StreamSurface.types';

/** What the bar's own buttons take: the cast button is drawn as one of them where it can be. */
export interface BarButtonLikeProps {
  readonly icon: SvgIconName;
  readonly label: string;
  readonly onPress: () => void;
}

export interface CastButtonProps {
  /** The picture, for the `<video>` a browser casts. */
  readonly surface: RefObject<StreamSurfaceHandle | null>;
  /** The bar's button, so that the cast button looks and reads as its neighbours. */
  readonly Button: ComponentType<BarButtonLikeProps>;
}

/** The paused bar's way to a TV: drawn only where the platform offers one. */
export type CastButtonComponent = ComponentType<CastButtonProps>;
