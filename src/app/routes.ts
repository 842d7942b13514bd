import type { ComponentType } from 'react';

import { LoginView } from '@/views/auth/LoginView';
import { RegisterView } from '@/views/auth/RegisterView';
import { VerificationView } from '@/views/auth/VerificationView';
import { MovieView } from '@/views/movie/MovieView';
import { PlayerView } from '@/views/player/PlayerView';
import { SerieView } from '@/views/serie/SerieView';
import { SettingsView } from '@/views/settings/SettingsView';
import { WalkthroughView } from '@/views/walkthrough/WalkthroughView';

import { lazyScreen } from './lazyScreen';
import type { AppPath } from './paths';
import { payloadScreen } from './payloadScreen';

export interface AppRoute {
  readonly path: AppPath;
  readonly screen: ComponentType;
}

/** The flat route table; the first screen asked for at start is "/". */
export const routes: readonly AppRoute[] = [
  { path: '/', screen: lazyScreen(() => import('@/views/home/HomeView').then((m) => m.HomeView)) },
  { path: '/walkthrough', screen: WalkthroughView },
  { path: '/login', screen: LoginView },
  { path: '/register', screen: RegisterView },
  { path: '/verification', screen: VerificationView },
  { path: '/settings', screen: SettingsView },
  { path: '/movie', screen: payloadScreen('/movie', MovieView, 'movie') },
  { path: '/serie', screen: payloadScreen('/serie', SerieView, 'serie') },
  { path: '/player', screen: payloadScreen('/player', PlayerView, 'storage') },
];

export const startPath: AppPath = '/';
