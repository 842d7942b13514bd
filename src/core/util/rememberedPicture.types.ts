/**
 * One picture address kept between visits, read and written at once: what a
 * start can fetch before any answer names it.
 */
export interface RememberedPicture {
  /** The address kept last, or undefined when none is. */
  read(): string | undefined;
  /** Keeps `address` for the next start; undefined forgets the one kept. */
  keep(address: string | undefined): void;
}
