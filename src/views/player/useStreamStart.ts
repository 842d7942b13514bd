import { useCallback, useEffect } from 'react';

import { useSettingsController } from '@/app/AppContext';
import type { StorageModel } from '@/models/StorageModel';
import { WatchRepository } from '@/repositories/WatchRepository';
import { dataSaverSetting } from '@/views/settings/DataSaverSetting';

import { chooseStream, isStreamAddress } from './PlayerController';
import { probeStream } from './stream/probeStream';
import { startedAtTap } from './stream/startedAtTap';

type DataSaver = ReturnType<typeof dataSaverSetting>;

/** The address a tap on the server starts ahead of its screen (the one the screen will choose), if any. */
function streamToStart(storage: StorageModel, dataSaver: DataSaver): string | undefined {
  // Not read yet: the screen opens the stream itself, as it would anyway.
  const { currentUrl } = dataSaver.loaded ? chooseStream(storage, dataSaver.on) : {};
  return currentUrl !== undefined && isStreamAddress(currentUrl) ? currentUrl : undefined;
}

function useDataSaver(): DataSaver {
  const dataSaver = dataSaverSetting(useSettingsController().storage);
  // The stream to start depends on the setting: read while the page shows,
  // it is known by the tap (it is read once a run).
  useEffect(() => void dataSaver.load(), [dataSaver]);
  return dataSaver;
}

/**
 * What a tap on a server does before the player screen opens: the stream the
 * screen will choose starts loading now, paused, and the screen takes it.
 * `open` draws the screen once the stream's load is under way (at once where
 * none was started), so that the drawing does not hold its first request back.
 */
export function useStreamStart(): (storage: StorageModel, open: () => void) => void {
  const dataSaver = useDataSaver();
  return useCallback(
    (storage: StorageModel, open: () => void) => {
      const currentUrl = streamToStart(storage, dataSaver);
      if (currentUrl !== undefined) {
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

/**
 * A servers sheet's load whose list, once in, has the stream a tap on each
 * server would start looked at (whether it needs the engine that shows its
 * tracks; the look is kept by address): the tap's start then reads the stream
 * alone, not its playlist a second time beside the element's own read, on the
 * same service and the page's thread, while it waits for its length.
 */
export function useStreamsLookedAhead(
  load: () => Promise<StorageModel[]>,
): () => Promise<StorageModel[]> {
  const dataSaver = useDataSaver();
  return useCallback(async () => {
    const list = await load();
    if (probeStream !== undefined) {
      const addresses = new Set(list.map((storage) => streamToStart(storage, dataSaver)));
      for (const address of addresses) if (address !== undefined) void probeStream(address);
    }
    return list;
  }, [load, dataSaver]);
}
