/**
 * The app's one way to write to the console. Debug lines are for development
 * builds only; warnings and errors are kept in release builds, where they reach
 * the device log. Callers pass fixed texts and printed failures, never a stored
 * or typed value: a decoding message can quote the text it failed on.
 */
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    if (__DEV__) console.log(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
};
