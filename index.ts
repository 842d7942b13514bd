import * as SplashScreen from 'expo-splash-screen';

import { App, startApp } from './src/app/App';
import { framedByAnotherSite } from './src/app/framing';
import { registerRoot } from './src/app/registerRoot';

// Inside another site's frame the app starts nothing and draws nothing: that
// page could lay its own controls over it.
if (!framedByAnotherSite()) {
  // Held until start-up has loaded the stored state; App releases it.
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a reload during development): nothing to hold.
  });

  registerRoot(App);
  // Begun before React draws the root (registering only schedules that); the
  // root waits on this same start and reports its failure.
  startApp().catch(() => undefined);
}
