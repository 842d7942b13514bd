import { useCallback, useEffect, useState } from 'react';

import { useAuthProvider, useLocale, useSettingsController } from '@/app/AppContext';
import { getAppVersion } from '@/core/appVersion';
import type { AppVersion } from '@/core/appVersion.types';
import { showErrorMessage } from '@/core/util/messages';
import type { LanguageCode } from '@/views/settings/SettingsController';
import { useSignOut } from '@/views/signOut/signOut';

function showFailure(error: unknown): void {
  showErrorMessage('AO', error);
}

/**
 * The profile tab's state. The user and the version are read once, when the
 * tab is created; the home screen creates it afresh for every visit.
 */
export function useProfileTabView() {
  const authProvider = useAuthProvider();
  const settingsController = useSettingsController();
  const locale = useLocale();
  const [user] = useState(() => authProvider.user);
  const [version, setVersion] = useState<AppVersion>();
  const [signOut, dialogs] = useSignOut(showFailure);

  useEffect(() => {
    let shown = true;
    getAppVersion().then(
      (found) => {
        if (shown) setVersion(found);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const chooseLanguage = useCallback(
    (code: LanguageCode) => {
      settingsController.updateLocale(code).catch((error: unknown) => {
        showErrorMessage('AO', error);
      });
    },
    [settingsController],
  );

  return { user, version, locale, chooseLanguage, signOut, dialogs };
}
