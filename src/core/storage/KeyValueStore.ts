/**
 * A persistent map from text keys to text values. An absent key reads as null;
 * deleting an absent key is not a failure. A platform that refuses an operation
 * rejects the returned promise.
 */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
