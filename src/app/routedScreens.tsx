import type { ComponentType } from 'react';

import { onFirstDraw } from '@/core/components/onFirstDraw';

import { HomeView } from '@/views/home/HomeView';
import { LoginView } from '@/views/auth/LoginView';
import { MovieView } from '@/views/movie/MovieView';
import { PlayerView } from '@/views/player/PlayerView';
import { RegisterView } from '@/views/auth/RegisterView';
import { SerieView } from '@/views/serie/SerieView';
import { SettingsView } from '@/views/settings/SettingsView';
import { VerificationView } from '@/views/auth/VerificationView';
import { WalkthroughView } from '@/views/walkthrough/WalkthroughView';

import { LeaveWalkthroughContext } from './AppContext';
import { navigation } from './navigation';
import { PaperRoot } from './PaperRoot';
import type { PlayerPayload } from './paths';
import { payloadScreen } from './payloadScreen';
import { RouteErrorScreen } from './RouteErrorScreen';

/** `Screen` with the Material widgets' theme, icons and overlay layer around it. */
function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function PaperScreen(props: P) {
    return (
      <PaperRoot>
        <Screen {...props} />
      </PaperRoot>
    );
  }
  PaperScreen.displayName = `PaperScreen(${Screen.displayName ?? Screen.name})`;
  return PaperScreen;
}

function PlayerRoute({ payload }: { payload: PlayerPayload }) {
  return (
    <PlayerView
      storageModel={payload.storageModel}
      watching={payload.watching}
      autoplay={payload.autoplay}
      playbackRate={payload.playbackRate}
    />
  );
}

const toSignIn = () => navigation.replace('/login');

/** The walkthrough as a route: the guard sends a first run here after a start elsewhere. */
function RoutedWalkthrough() {
  return (
    <LeaveWalkthroughContext.Provider value={toSignIn}>
      <WalkthroughView />
    </LeaveWalkthroughContext.Provider>
  );
}

/**
 * The screen of each route, as the router draws it. Each screen's code runs
 * when the screen is first drawn: a reload on the home tab runs none of the
 * others' before its first frame.
 */
export const routedScreens = {
  home: withPaper(HomeView),
  walkthrough: RoutedWalkthrough,
  login: withPaper(onFirstDraw(() => LoginView, 'LoginView')),
  register: withPaper(onFirstDraw(() => RegisterView, 'RegisterView')),
  verification: withPaper(onFirstDraw(() => VerificationView, 'VerificationView')),
  settings: withPaper(onFirstDraw(() => SettingsView, 'SettingsView')),
  movie: withPaper(
    payloadScreen(
      '/movie',
      onFirstDraw(() => MovieView, 'MovieView'),
      'movie',
    ),
  ),
  serie: withPaper(
    payloadScreen(
      '/serie',
      onFirstDraw(() => SerieView, 'SerieView'),
      'serie',
    ),
  ),
  player: withPaper(payloadScreen('/player', PlayerRoute, 'payload')),
  routeError: withPaper(onFirstDraw(() => RouteErrorScreen, 'RouteErrorScreen')),
};
