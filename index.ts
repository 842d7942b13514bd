import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import App from './src/app/App';

// Held until start-up has loaded the stored state; App releases it.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload during development): nothing to hold.
});

registerRootComponent(App);
