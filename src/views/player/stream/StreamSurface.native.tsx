/*
 * Draws a phone's player in expo-video's view and hands the floating-window request to that view
 * through a ref; a player of another engine gets no view.
 */
import { isPictureInPictureSupported, VideoView } from 'expo-video';
import { useImperativeHandle, useRef } from 'react';

import type { PictureInPictureAvailable, StreamSurfaceProps } from './StreamSurface.types';

export const pictureInPictureAvailable: PictureInPictureAvailable = () =>
  isPictureInPictureSupported();

export function StreamSurface({ player, style, ref }: StreamSurfaceProps) {
  const view = useRef<VideoView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The ref is read at the call, so a handle built once still reaches the mounted view;
      // without a view, this resolves and does nothing.
      startPictureInPicture: async () => view.current?.startPictureInPicture(),
      videoElement: () => undefined,
    }),
    [],
  );
  // The phones play every stream with expo-video: an element of its own is the web's.
  if (player.engine !== 'expo-video') return null;
  return (
    <VideoView
      ref={view}
      player={player.videoPlayer}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture
    />
  );
}
