import { useEffect, useRef, useSyncExternalStore, type ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DecorativeIcon } from '@/core/components/DecorativeIcon';
import { MessageHost } from '@/core/components/MessageHost';
import { MyTheme } from '@/core/theme/MyTheme';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import type { AuthProvider } from '@/providers/AuthProvider';
import type { SettingsController } from '@/views/settings/SettingsController';

import { LocaleContext } from './AppContext';
import { AppNavigator } from './AppNavigator';
import { DirectionRoot } from './DirectionRoot';
import { applyDirection, laidOutDirection } from './direction';

const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: (props) => <DecorativeIcon {...props} />,
};

export interface MyAppProps {
  authProvider: AuthProvider;
  settingsController: SettingsController;
}

/**
 * The application proper. It alone listens to the settings: a change of
 * language redraws everything below it, in the other texts and direction,
 * while the stack of screens stays where it was.
 */
export function MyApp({ authProvider, settingsController }: MyAppProps) {
  const locale = useSyncExternalStore(
    settingsController.subscribe,
    () => settingsController.locale,
  );
  const direction = settingsController.direction;

  const appliedOnce = useRef(false);
  useEffect(() => {
    applyDirection({ direction, locale, switched: appliedOnce.current });
    appliedOnce.current = true;
  }, [direction, locale]);

  return (
    <LocaleContext.Provider value={locale}>
      <LocalizationProvider locale={locale}>
        <DirectionRoot direction={direction}>
          <PaperProvider theme={MyTheme.darkTheme} settings={paperSettings}>
            <AppNavigator authProvider={authProvider} direction={laidOutDirection(direction)} />
            <MessageHost />
          </PaperProvider>
        </DirectionRoot>
      </LocalizationProvider>
    </LocaleContext.Provider>
  );
}
