export type StateListener<S> = (next: S, previous: S) => void;

/** A view model: its state is an immutable record, only ever replaced whole. */
export abstract class StateNotifier<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #mounted = true;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** False once disposed; work finishing late must not touch a page that has gone. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** Replaces the state and tells the listeners; the same record again, or after dispose, changes nothing. */
  protected setState(next: S): void {
    if (!this.#mounted || Object.is(next, this.#state)) return;
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Called by the container when the last watcher has left; subclasses release players, timers and the like. */
  dispose(): void {
    this.#mounted = false;
    this.#listeners.clear();
  }
}
