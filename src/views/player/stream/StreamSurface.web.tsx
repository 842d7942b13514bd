import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  ElementPlayer,
  PictureInPictureAvailable,
  StreamSurfaceProps,
} from './StreamSurface.types';

export const pictureInPictureAvailable: PictureInPictureAvailable = () =>
  typeof document !== 'undefined' && document.pictureInPictureEnabled === true;

// Every web player (`createStreamPlayer.web`) plays into a <video> of its own.
export function StreamSurface({ player, style, ref }: StreamSurfaceProps) {
  return player.engine === 'element' ? (
    <ElementSurface player={player} style={style} ref={ref} />
  ) : null;
}

/** The player's own element: it is placed here, not drawn. */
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
