import type { ComponentType } from 'react';

import { LoginView } from '@/views/auth/LoginView';
import { RegisterView } from '@/views/auth/RegisterView';
import { VerificationView } from '@/views/auth/VerificationView';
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
  {
    path: '/movie',
    screen: payloadScreen(
      '/movie',
      lazyScreen(() => import('@/views/movie/MovieView').then((m) => m.MovieView)),
      'movie',
    ),
  },
  {
    path: '/serie',
    screen: payloadScreen(
      '/serie',
      lazyScreen(() => import('@/views/serie/SerieView').then((m) => m.SerieView)),
      'serie',
    ),
  },
  {
    path: '/player',
    screen: payloadScreen(
      '/player',
      lazyScreen(() => import('@/views/player/PlayerView').then((m) => m.PlayerView)),
      'storageModel',
    ),
  },
];

export const startPath: AppPath = '/';
