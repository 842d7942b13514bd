import type { KeyValueStore } from './KeyValueStore';

type Operation = 'read' | 'write' | 'delete';

/** A store held in memory, for tests: it can be told to refuse its next operations. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private readonly _failures: { operation?: Operation; key?: string; error: Error }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Makes the next matching operation reject with `error`; without `operation`
   * or `key` it matches any. Each call arms one failure.
   */
  failNext(error: Error, operation?: Operation, key?: string): void {
    this._failures.push({ operation, key, error });
  }

  async read(key: string): Promise<string | null> {
    this._throwIfArmed('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._throwIfArmed('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._throwIfArmed('delete', key);
    this.values.delete(key);
  }

  private _throwIfArmed(operation: Operation, key: string): void {
    const index = this._failures.findIndex(
      (failure) =>
        (failure.operation === undefined || failure.operation === operation) &&
        (failure.key === undefined || failure.key === key),
    );
    if (index < 0) return;
    const [failure] = this._failures.splice(index, 1);
    throw failure.error;
  }
}
