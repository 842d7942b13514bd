import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAuthProvider, useSettingsController } from '@/app/AppContext';
import { useWatchHistory } from '@/app/shelvesContext';
import { navigation } from '@/app/navigation';
import { appStorage } from '@/core/storage/appStorage';
import type { StorageModel } from '@/models/StorageModel';
import type { WatchedTitle } from '@/providers/WatchHistory';
import { WatchRepository } from '@/repositories/WatchRepository';
import { dataSaverSetting } from '@/views/settings/DataSaverSetting';

import { useLeavingMoments } from './leavingMoments';
import { useMediaSession } from './mediaSession';
import { useNowPlaying, type NowPlaying } from './nowPlaying';
import { PlayerController, type PlayerControllerDependencies } from './PlayerController';
import { PlayerTracks } from './PlayerTracks';
import { closingOthers } from './oneMenu';
import { usePlayerKeys } from './playerKeys';
import { deviceScreen } from './screen/deviceScreen';
import { createStreamPlayer } from './stream/createStreamPlayer';
import { probeStream } from './stream/probeStream';
import { startedAtTap } from './stream/startedAtTap';
import { useNextEpisode } from './useNextEpisode';
import { useSpeedMenu } from './useSpeedMenu';
import type { StreamSurfaceHandle, SurfacePlayer } from './stream/StreamSurface.types';
import { TrackPreferences } from './TrackPreferences';
import { useTrackMenus } from './useTrackMenus';

// One for the app: the languages chosen in one player screen open the next.
const trackPreferences = new TrackPreferences(appStorage);

function defaultDependencies(nowPlaying?: NowPlaying): PlayerControllerDependencies<SurfacePlayer> {
  return {
    watch: WatchRepository.instance,
    createPlayer: (url) => createStreamPlayer(url, nowPlaying),
    takeStarted: startedAtTap.take,
    takeAsked: startedAtTap.takeProgress,
    probeStream,
    tracks: new PlayerTracks(trackPreferences),
    screen: deviceScreen,
    onTokenExpired: () => void navigation.replace('/login'),
  };
}

/**
 * Notes each report in the viewer's history under the title the source
 * belongs to. A player opened without its title (none of the app's screens
 * does so) has nothing to file the source under and notes nothing.
 */
function useHistoryNotes(
  storage: StorageModel,
  watching: WatchedTitle | undefined,
): PlayerControllerDependencies['onReport'] {
  const authProvider = useAuthProvider();
  const history = useWatchHistory();
  if (watching === undefined) return undefined;
  return (position, length) =>
    void history.record(authProvider.user?.id, watching, storage, position, length);
}

/**
 * The player screen's state: one controller for the screen's life, started
 * when it first draws and disposed when it goes; the screen redraws on every
 * change the controller or its player reports.
 */
export function usePlayerView(
  storage: StorageModel,
  watching?: WatchedTitle,
  dependencies: (
    nowPlaying?: NowPlaying,
  ) => PlayerControllerDependencies<SurfacePlayer> = defaultDependencies,
) {
  const onReport = useHistoryNotes(storage, watching);
  const nowPlaying = useNowPlaying(watching);
  const dataSaver = dataSaverSetting(useSettingsController().storage);
  const [controller] = useState(
    () =>
      new PlayerController(storage, {
        savingData: () => (dataSaver.loaded ? dataSaver.on : dataSaver.load()),
        ...dependencies(nowPlaying),
        onReport,
      }),
  );
  const next = useNextEpisode(controller, watching);
  useMediaSession(nowPlaying, controller, { nextTrack: next.playNext });
  useLeavingMoments(controller.reportBeforeGoing);
  // Before the first paint rather than after it: the progress request, and so
  // the stream, start a frame sooner.
  useLayoutEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  const close = useCallback(() => navigation.pop(), []);

  const [menuAsked, setMenuAsked] = useState(false);
  // The menu belongs to the bar, which only shows while paused.
  const paused = controller.phase === 'player' && controller.player?.playing === false;
  const qualityMenuShown = menuAsked && paused;
  // A source of one address has nothing to choose from: the button opens nothing.
  const openQualityMenu = useCallback(() => {
    if (controller.qualityItems.length > 0) setMenuAsked(true);
  }, [controller]);
  const closeQualityMenu = useCallback(() => setMenuAsked(false), []);
  const speedMenu = useSpeedMenu(controller, paused);
  const chooseQuality = useCallback(
    (address: string) => {
      setMenuAsked(false);
      void controller.chooseQuality(address);
    },
    [controller],
  );

  const trackMenus = useTrackMenus(controller);

  usePlayerKeys({
    togglePlayback: controller.togglePlayback,
    seekBy: controller.seekBy,
    close,
    closeMenu: qualityMenuShown
      ? closeQualityMenu
      : speedMenu.shown
        ? speedMenu.close
        : trackMenus.close,
  });

  const surface = useRef<StreamSurfaceHandle>(null);
  const startPictureInPicture = useCallback(() => {
    surface.current
      ?.startPictureInPicture()
      // The floating window is one step from the app going: the place goes first.
      .then(controller.reportBeforeGoing)
      .catch(() => undefined);
  }, [controller]);

  const qualityMenu = { close: closeQualityMenu };
  return {
    controller,
    close,
    surface,
    qualityMenuShown,
    openQualityMenu: closingOthers(openQualityMenu, [speedMenu, trackMenus]),
    closeQualityMenu,
    chooseQuality,
    startPictureInPicture,
    trackMenus: { ...trackMenus, open: closingOthers(trackMenus.open, [qualityMenu, speedMenu]) },
    speedMenu: { ...speedMenu, open: closingOthers(speedMenu.open, [qualityMenu, trackMenus]) },
    nextEpisode: next.offer,
  };
}
