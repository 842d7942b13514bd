import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { StreamPlayer } from './StreamPlayer';

export interface StreamSurfaceHandle {
  /** Moves the picture into the system's floating window. */
  startPictureInPicture(): Promise<void>;
}

/** The picture of a stream, at its own aspect ratio within the given box. */
export interface StreamSurfaceProps {
  readonly player: StreamPlayer;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<StreamSurfaceHandle>;
}

export type PictureInPictureAvailable = () => boolean;
