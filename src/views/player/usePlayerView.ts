import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { navigation } from '@/app/navigation';
import type { StorageModel } from '@/models/StorageModel';
import { WatchRepository } from '@/repositories/WatchRepository';

import { PlayerController, type PlayerControllerDependencies } from './PlayerController';
import { usePlayerKeys } from './playerKeys';
import { deviceScreen } from './screen/deviceScreen';
import { createStreamPlayer } from './stream/createStreamPlayer';
import type { StreamSurfaceHandle } from './stream/StreamSurface.types';

function defaultDependencies(): PlayerControllerDependencies {
  return {
    watch: WatchRepository.instance,
    createPlayer: createStreamPlayer,
    screen: deviceScreen,
    onTokenExpired: () => void navigation.replace('/login'),
  };
}

/**
 * The player screen's state: one controller for the screen's life, started
 * when it first draws and disposed when it goes; the screen redraws on every
 * change the controller or its player reports.
 */
export function usePlayerView(
  storage: StorageModel,
  dependencies: () => PlayerControllerDependencies = defaultDependencies,
) {
  const [controller] = useState(() => new PlayerController(storage, dependencies()));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  const close = useCallback(() => navigation.pop(), []);
  usePlayerKeys({ togglePlayback: controller.togglePlayback, seekBy: controller.seekBy, close });

  const surface = useRef<StreamSurfaceHandle>(null);
  const [inPictureInPicture, setInPictureInPicture] = useState(false);
  const startPictureInPicture = useCallback(() => {
    surface.current?.startPictureInPicture().catch(() => undefined);
  }, []);

  return {
    controller,
    close,
    surface,
    inPictureInPicture,
    setInPictureInPicture,
    startPictureInPicture,
  };
}
