import { timing } from '@/core/theme/tokens';

/** How long a success message shows before the screen moves on. */
export const successPauseMs = timing.successPause;

export function successPause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, successPauseMs));
}
