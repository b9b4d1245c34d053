// Values for any number of listeners, delivered asynchronously like a broadcast stream's events.
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #closed = false;

  /** Each later value reaches the listener in a microtask, unless it has stopped listening by then. */
  listen(listener: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  add(value: T): void {
    for (const listener of this.#listeners) {
      queueMicrotask(() => {
        if (this.#listeners.has(listener)) listener(value);
      });
    }
  }

  /** No more values; listeners are let go. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
