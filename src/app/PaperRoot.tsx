import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DecorativeIcon } from '@/core/components/DecorativeIcon';
import { MyTheme } from '@/core/theme/MyTheme';

const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: (props) => <DecorativeIcon {...props} />,
};

/**
 * The Material widgets' theme, icons and overlay layer, around each screen that
 * draws with them rather than around the whole app: the walkthrough, the first
 * screen of a first visit, draws none, and the web page loads them only with
 * the screens after it. Each screen fills the window, so its dialogs, menus and
 * sheets still cover the window.
 */
export function PaperRoot({ children }: { readonly children: ReactNode }) {
  return (
    <PaperProvider theme={MyTheme.darkTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
