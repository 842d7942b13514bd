/**
 * The listeners of an observable object. A listener may remove itself, or
 * another, while it is being called: each notice goes to the listeners there
 * were when it began.
 */
export class Listeners {
  private readonly _listeners = new Set<() => void>();

  /** Returns the function that removes the listener again. */
  add(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this._listeners.clear();
  }
}
