/**
 * The general failure of the service client. Its printed form is "Exception: "
 * followed by the message; a message that is itself a failure prints as that
 * failure's printed form, so wrapping nests ("Exception: Exception: ...").
 */
export class AppException extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(typeof cause === 'string' ? cause : printed(cause));
    this.name = 'AppException';
    this.cause = cause;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The printed form of any failure: its own toString when it has one. */
export function printed(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
