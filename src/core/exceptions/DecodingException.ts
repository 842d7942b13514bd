/** An answer or a stored value that does not have the shape the app needs. */
export class DecodingException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingException';
  }

  override toString(): string {
    return `DecodingException: ${this.message}`;
  }
}
