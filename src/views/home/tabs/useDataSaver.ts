import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useSettingsController } from '@/app/AppContext';
import { showErrorMessage } from '@/core/util/messages';
import { dataSaverSetting } from '@/views/settings/DataSaverSetting';

/** The profile tab's data saver switch: the stored choice, read as the tab opens, and a new one. */
export function useDataSaver() {
  const setting = dataSaverSetting(useSettingsController().storage);
  const on = useSyncExternalStore(setting.subscribe, () => setting.on);
  useEffect(() => {
    void setting.load();
  }, [setting]);
  const choose = useCallback(
    (value: boolean) => {
      setting.choose(value).catch((error: unknown) => showErrorMessage('AO', error));
    },
    [setting],
  );
  return { on, choose };
}
