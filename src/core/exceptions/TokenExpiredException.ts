/** The service answered 401: the stored sign-in is no longer accepted. */
export class TokenExpiredException extends Error {
  constructor() {
    super('');
    this.name = 'TokenExpiredException';
  }

  override toString(): string {
    return 'TokenExpiredException';
  }
}
