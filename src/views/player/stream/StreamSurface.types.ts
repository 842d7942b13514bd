import type { VideoPlayer } from 'expo-video';
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { StreamPlayer } from './StreamPlayer';

/** A player that expo-video's own view draws (the phones'). */
export interface VideoViewPlayer extends StreamPlayer {
  readonly engine: 'expo-video';
  readonly videoPlayer: VideoPlayer;
}

/** A player that plays into a `<video>` of its own (the web's): the surface only places it. */
export interface ElementPlayer extends StreamPlayer {
  readonly engine: 'element';
  readonly element: HTMLVideoElement;
}

/** A stream player as a surface shows it: its engine tells where the picture comes from. */
export type SurfacePlayer = VideoViewPlayer | ElementPlayer;

export interface StreamSurfaceHandle {
  /** Moves the picture into the system's floating window. */
  startPictureInPicture(): Promise<void>;
  /** The `<video>` the picture plays in: the web's only. */
  videoElement(): HTMLVideoElement | undefined;
}

/** The picture of a stream, at its own aspect ratio within the given box. */
export interface StreamSurfaceProps {
  readonly player: SurfacePlayer;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<StreamSurfaceHandle>;
}

export type PictureInPictureAvailable = () => boolean;
