import { useCallback, useEffect } from 'react';

import { useSettingsController } from '@/app/AppContext';
import type { StorageModel } from '@/models/StorageModel';
import { WatchRepository } from '@/repositories/WatchRepository';
import { dataSaverSetting } from '@/views/settings/DataSaverSetting';

import { chooseStream, isStreamAddress } from './PlayerController';
import { startedAtTap } from './stream/startedAtTap';

/**
 * What a tap on a server does before the player screen opens: the stream the
 * screen will choose starts loading now, paused, and the screen takes it.
 * `open` draws the screen once the stream's load is under way (at once where
 * none was started), so that the drawing does not hold its first request back.
 */
export function useStreamStart(): (storage: StorageModel, open: () => void) => void {
  const dataSaver = dataSaverSetting(useSettingsController().storage);
  // The stream to start depends on the setting: read while the page shows,
  // it is known by the tap (it is read once a run).
  useEffect(() => void dataSaver.load(), [dataSaver]);
  return useCallback(
    (storage: StorageModel, open: () => void) => {
      // Not read yet: the screen opens the stream itself, as it would anyway.
      const { currentUrl } = dataSaver.loaded ? chooseStream(storage, dataSaver.on) : {};
      if (currentUrl !== undefined && isStreamAddress(currentUrl)) {
        // Where the picture may show before the screen, the place it stands at is asked for with it.
        startedAtTap.start(currentUrl, open, {
          source: storage,
          ask: () => WatchRepository.instance.tracking(storage),
        });
      } else {
        open();
      }
    },
    [dataSaver],
  );
}
