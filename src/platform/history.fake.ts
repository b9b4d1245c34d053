// A session history in memory that behaves like a browser's: moves land later, push drops forward entries.
import type { HistoryStamp, SessionHistory } from './history';

interface Entry {
  url: string;
  state: unknown;
}

export class FakeHistory implements SessionHistory {
  entries: Entry[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private readonly pending: number[] = [];

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ url, state }];
  }

  location(): string {
    return this.entries[this.index]!.url;
  }
  state(): unknown {
    return this.entries[this.index]!.state;
  }
  push(url: string, stamp: HistoryStamp): void {
    this.entries.splice(this.index + 1, Infinity, { url, state: stamp });
    this.index++;
  }
  replace(url: string, stamp: HistoryStamp): void {
    this.entries[this.index] = { url, state: stamp };
  }
  /** Queued like a browser's traversal: it lands when `settle` runs. */
  go(delta: number): void {
    this.pending.push(delta);
  }
  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lands every queued move (and any they cause), as the browser's event loop would. */
  settle(): void {
    for (let guard = 0; this.pending.length > 0; guard++) {
      if (guard > 100) throw new Error('history moves never settle');
      this.land(this.pending.shift()!);
    }
  }

  /** The user presses back (or forward with a positive delta). */
  userMove(delta: number): void {
    this.land(delta);
    this.settle();
  }

  /** The entries' addresses up to and including the current one. */
  get trail(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }

  private land(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    for (const listener of [...this.listeners]) listener(this.state());
  }
}
