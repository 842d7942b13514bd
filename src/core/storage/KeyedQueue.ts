/**
 * Runs the tasks given for one key one after another, in the order they were
 * given; tasks for different keys run independently. A store whose operations
 * take several platform calls needs this so that two quick writes of one key
 * cannot interleave and so that a read sees the writes issued before it.
 */
export class KeyedQueue {
  private readonly _tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this._tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this._tails.set(key, tail);
    void tail.then(() => {
      if (this._tails.get(key) === tail) this._tails.delete(key);
    });
    return result;
  }
}
