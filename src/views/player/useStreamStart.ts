import { useCallback, useEffect } from 'react';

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
  // The stream to start depends on the setting: read while the page shows,
  // it is known by the tap (it is read once a run).
  useEffect(() => void dataSaver.load(), [dataSaver]);
  return useCallback(
    (storage: StorageModel) => {
      // Not read yet: the screen opens the stream itself, as it would anyway.
      if (!dataSaver.loaded) return;
      const { currentUrl } = chooseStream(storage, dataSaver.on);
      if (currentUrl !== undefined && isStreamAddress(currentUrl)) startedAtTap.start(currentUrl);
    },
    [dataSaver],
  );
}
