import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';
import { watchOtherTabs } from '@/core/storage/appStorage';
import type { WatchOtherTabs } from '@/core/storage/otherTabs';
import { signInKeys, type AuthProvider } from '@/providers/AuthProvider';

import { navigation, type AppNavigation } from './navigation';

/**
 * Keeps this tab on the sign-in the other tabs of the web build left: when one
 * signs out, this one shows the sign-in screen; when one signs in (another
 * viewer, or the same one anew), this one starts again at home with that
 * sign-in, so that it never shows one viewer while sending another's token.
 *
 * A sign-in or a sign-out changes three values one after another: while a read
 * is under way, the changes that come meanwhile make one more read after it.
 * Gives the way to stop following.
 */
export function followSignInElsewhere(
  auth: Pick<AuthProvider, 'reloadSignIn'>,
  moves: Pick<AppNavigation, 'replace'> = navigation,
  watch: WatchOtherTabs = watchOtherTabs,
): () => void {
  let reading = false;
  let again = false;
  let stopped = false;

  const follow = async () => {
    if (reading) {
      again = true;
      return;
    }
    reading = true;
    try {
      do {
        again = false;
        const change = await auth.reloadSignIn();
        if (stopped) return;
        if (change === 'signedOut') await moves.replace('/login');
        else if (change === 'signedIn') await moves.replace('/');
      } while (again && !stopped);
    } catch (error) {
      logger.error(`The sign-in changed in another tab could not be followed: ${printed(error)}`);
    } finally {
      reading = false;
    }
  };

  const unwatch = watch(signInKeys, () => void follow());
  return () => {
    stopped = true;
    unwatch();
  };
}
