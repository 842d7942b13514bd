import { useEffect, useState } from 'react';

import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';

import { loadAppScreens } from './loadAppScreens';

export type AppScreens = Awaited<ReturnType<typeof loadAppScreens>>;

let loaded: AppScreens | undefined;

/** Fetches the screens' file, and keeps it for the screens drawn after. */
export function fetchAppScreens(): Promise<AppScreens> {
  return loadAppScreens().then((screens) => {
    loaded = screens;
    // The home tab's answers sent ahead are read while its screen is drawn.
    screens.readStorefrontAhead();
    return screens;
  });
}

/**
 * The screens' file, once `wanted`: at once when it is already in (start-up
 * fetches it ahead for a viewer signed in), else undefined until it comes.
 *
 * Not a lazy component under Suspense: React holds back the content that
 * replaces a fallback until 300 ms after the fallback appeared, and the home
 * tab's first frame would wait for that whatever the network.
 */
export function useAppScreens(wanted: boolean): AppScreens | undefined {
  const [screens, setScreens] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || screens !== undefined) return;
    let live = true;
    fetchAppScreens().then(
      (fetched) => {
        if (live) setScreens(fetched);
      },
      (error: unknown) => logger.error(`The screens could not be fetched: ${printed(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, screens]);
  return wanted ? (screens ?? loaded) : undefined;
}
