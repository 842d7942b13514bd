// Everything the walkthrough does not draw: the router with every other
// screen, the message bar and the no-network screen, in the one file that
// loadAppScreens fetches.
//
// One file, not one per screen: the web export puts whatever two lazily loaded
// files share into a common file that the page loads before its first screen,
// and these screens all share the router and the Material widgets
// (react-native-paper) with their icons, which the walkthrough does without.
import { ThemeProvider } from 'react-native-paper';

import { MessageHost as MessageBars } from '@/core/components/MessageHost';
import { MyTheme } from '@/core/theme/MyTheme';

export { AppNavigator } from './AppNavigator';
export { loadFontLicence } from '@/core/fontLicence';
export { NoInternetView } from '@/views/NoInternetView';
export { readStorefrontAhead } from '@/repositories/storefrontRequests';

/**
 * The message bar, mounted once at the root, after the router. Under the theme
 * alone: a Paper provider's overlay layer would take a share of the root's
 * height, and the bar places itself.
 */
export function MessageHost() {
  return (
    <ThemeProvider theme={MyTheme.darkTheme}>
      <MessageBars />
    </ThemeProvider>
  );
}
