import { useCallback } from 'react';

import { useSettingsController } from '@/app/AppContext';
import type { StorageModel } from '@/models/StorageModel';
import { dataSaverSetting } from '@/views/settings/DataSaverSetting';

import { chooseStream, isStreamAddress } from './PlayerController';
import { startedAtTap } from './stream/startedAtTap';

/**
 * What a tap on a server does before the player screen opens: the stream the
 * screen will choose starts loading now, paused, and the screen takes it.
 */
export function useStreamStart(): (storage: StorageModel) => void {
  const dataSaver = dataSaverSetting(useSettingsController().storage);
  return useCallback(
    (storage: StorageModel) => {
      const start = (savingData: boolean) => {
        const { currentUrl } = chooseStream(storage, savingData);
        if (currentUrl !== undefined && isStreamAddress(currentUrl)) {
          startedAtTap.start(currentUrl);
        }
      };
      // Read before the screen reads it: the screen then finds the stream started.
      if (dataSaver.loaded) start(dataSaver.on);
      else void dataSaver.load().then(start);
    },
    [dataSaver],
  );
}
