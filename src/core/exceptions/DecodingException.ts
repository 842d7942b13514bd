/**
 * An answer or a stored value that does not have the shape the app needs. Its
 * printed form avoids the word "Exception:", which the error message strips and
 * would leave a viewer reading "Decoding data[3]...".
 */
export class DecodingException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingException';
  }

  override toString(): string {
    return `Invalid data: ${this.message}`;
  }
}
