/** The index of the page on top of a `PageCurlView`; the view re-renders when it changes. */
export class PageCurlController {
  #index = 0;
  readonly #listeners = new Set<() => void>();

  get index(): number {
    return this.#index;
  }

  set index(next: number) {
    if (next === this.#index) return;
    this.#index = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}
