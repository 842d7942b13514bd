import { VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { ExpoStreamPlayer } from './ExpoStreamPlayer';
import { HlsStreamPlayer } from './HlsStreamPlayer.web';
import type { PictureInPictureAvailable, StreamSurfaceProps } from './StreamSurface.types';

export const pictureInPictureAvailable: PictureInPictureAvailable = () =>
  typeof document !== 'undefined' && document.pictureInPictureEnabled === true;

export function StreamSurface({ player, style, ref }: StreamSurfaceProps) {
  const view = useRef<VideoView>(null);
  const host = useRef<View>(null);

  useImperativeHandle(
    ref,
    () => ({
      startPictureInPicture: async () => {
        if (player instanceof HlsStreamPlayer) await player.element.requestPictureInPicture();
        else await view.current?.startPictureInPicture();
      },
    }),
    [player],
  );

  // hls.js plays into the player's own element: it is placed here, not drawn.
  useEffect(() => {
    if (!(player instanceof HlsStreamPlayer)) return;
    const element = player.element;
    const box = host.current as unknown as HTMLElement | null;
    box?.appendChild(element);
    return () => element.remove();
  }, [player]);

  // expo-video hands its <video> out through the view's handle.
  useEffect(() => {
    if (!(player instanceof ExpoStreamPlayer)) return;
    const handle = view.current as unknown as { nativeRef?: { current: HTMLVideoElement | null } };
    const element = handle?.nativeRef?.current;
    return element ? player.observeElement(element) : undefined;
  }, [player]);

  if (player instanceof HlsStreamPlayer) return <View ref={host} style={style} />;
  if (!(player instanceof ExpoStreamPlayer)) return null;
  return (
    <VideoView
      ref={view}
      player={player.videoPlayer}
      style={style}
      contentFit="contain"
      nativeControls={false}
      crossOrigin="anonymous"
      playsInline
      allowsPictureInPicture
    />
  );
}
