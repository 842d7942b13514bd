import { VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  ElementPlayer,
  PictureInPictureAvailable,
  StreamSurfaceProps,
  VideoViewPlayer,
} from './StreamSurface.types';

export const pictureInPictureAvailable: PictureInPictureAvailable = () =>
  typeof document !== 'undefined' && document.pictureInPictureEnabled === true;

export function StreamSurface({ player, style, ref }: StreamSurfaceProps) {
  return player.engine === 'element' ? (
    <ElementSurface player={player} style={style} ref={ref} />
  ) : (
    <VideoViewSurface player={player} style={style} ref={ref} />
  );
}

/** hls.js plays into the player's own element: it is placed here, not drawn. */
function ElementSurface({ player, style, ref }: StreamSurfaceProps & { player: ElementPlayer }) {
  const host = useRef<View>(null);

  useImperativeHandle(
    ref,
    () => ({
      startPictureInPicture: async () => {
        await player.element.requestPictureInPicture();
      },
      videoElement: () => player.element,
    }),
    [player],
  );

  useEffect(() => {
    const element = player.element;
    // react-native-web's View hands out its <div>.
    const box = host.current as unknown as HTMLElement | null;
    box?.appendChild(element);
    return () => element.remove();
  }, [player]);

  return <View ref={host} style={style} />;
}

function VideoViewSurface({
  player,
  style,
  ref,
}: StreamSurfaceProps & { player: VideoViewPlayer }) {
  const view = useRef<VideoView>(null);

  useImperativeHandle(
    ref,
    () => ({
      startPictureInPicture: async () => view.current?.startPictureInPicture(),
      videoElement: () => shownElement(view.current),
    }),
    [],
  );

  useEffect(() => {
    const element = shownElement(view.current);
    return element ? player.observeElement(element) : undefined;
  }, [player]);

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

// expo-video hands its <video> out through the view's handle.
function shownElement(view: VideoView | null): HTMLVideoElement | undefined {
  const handle = view as unknown as { nativeRef?: { current: HTMLVideoElement | null } } | null;
  return handle?.nativeRef?.current ?? undefined;
}
