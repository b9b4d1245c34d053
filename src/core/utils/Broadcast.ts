// Values for any number of listeners, delivered asynchronously like a broadcast stream's events.
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #closed = false;

  /** Each later value reaches the listener once the code that emitted it has returned, unless it stopped listening meanwhile. */
  listen(listener: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return () => void this.#listeners.delete(own);
  }

  emit(value: T): void {
    const listeners = [...this.#listeners];
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listeners) if (this.#listeners.has(listener)) listener(value);
    });
  }

  /** No more values; listeners are let go. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
