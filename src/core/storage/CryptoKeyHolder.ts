/** Where the web store keeps its one encryption key between runs. */
export interface CryptoKeyHolder {
  /** The key kept so far, or null when none is. */
  load(): Promise<CryptoKey | null>;
  /**
   * Keeps `candidate` unless a key is kept already, and answers the key that is
   * kept afterwards: two pages starting together end up with the same key.
   */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}
