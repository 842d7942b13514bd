import { type ReactElement, useCallback, useMemo } from 'react';

import { useAuthProvider } from '@/app/AppContext';
import { navigation } from '@/app/navigation';
import { askConfirmation, type DialogContext, useDialogContext } from '@/core/dialog/Dialogs';
import { printed } from '@/core/exceptions/AppException';
import { logger } from '@/core/log/logger';
import { pagePoster } from '@/core/util/pagePoster';
import type { AuthProvider } from '@/providers/AuthProvider';
import { AuthRepository } from '@/repositories/AuthRepository';

/** What the sign-out flow needs from the screen that starts it. */
export interface SignOutContext extends DialogContext {
  readonly authProvider: AuthProvider;
}

/**
 * The sign-out row's action for the screen that holds it, and the element that
 * draws its dialog (render it once, anywhere in the screen's tree). A failure of
 * the flow goes to `onFailure`.
 */
export function useSignOut(
  onFailure: (error: unknown) => void,
): readonly [signOut: () => void, dialogs: ReactElement | null] {
  const authProvider = useAuthProvider();
  const [dialogContext, dialogs] = useDialogContext();
  const context = useMemo<SignOutContext>(
    () => ({ ...dialogContext, authProvider }),
    [dialogContext, authProvider],
  );
  const signOut = useCallback(() => {
    showLogOutConfirmationDialog(context).catch(onFailure);
  }, [context, onFailure]);
  return [signOut, dialogs];
}

/**
 * Signs the viewer out after asking. The device forgets the sign-in whatever the
 * service answers, so neither the logout request nor the clearing is waited for:
 * a viewer without network still lands on the sign-in screen, which the guard
 * always lets through.
 */
export async function showLogOutConfirmationDialog(context: SignOutContext): Promise<void> {
  const confirmed = await _showConfirmationDialog(context);
  if (!confirmed || !context.isShown()) return;
  const { authProvider } = context;
  const token = authProvider.accessToken;
  if (token !== undefined) {
    AuthRepository.instance.logout(token).catch(() => undefined);
  }
  // A signed-out page draws no poster of the storefront at its next start.
  pagePoster.forget();
  authProvider.clearUserData().catch((error: unknown) => {
    logger.error(`Signing out could not clear the stored sign-in: ${printed(error)}`);
  });
  await navigation.replace('/login');
}

/** Asks whether to sign out; true only when the viewer pressed "Sign Out". */
export function _showConfirmationDialog(context: DialogContext): Promise<boolean> {
  return askConfirmation(context, {
    title: 'Sign Out',
    message: 'Are you sure you want to sign out?',
    confirmLabel: 'Sign Out',
    isDestructive: true,
  });
}
