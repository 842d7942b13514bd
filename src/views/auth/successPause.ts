/** How long a success message shows before the screen moves on. */
export const successPauseMs = 200;

export function successPause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, successPauseMs));
}
