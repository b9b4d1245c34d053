// The browser's session history, as the router drives it.

/** What the router stamps on each history entry it writes. */
export interface HistoryStamp {
  /** One value per page load: entries of an earlier load are not the router's. */
  readonly session: string;
  /** The entry's position in the page stack. */
  readonly index: number;
  /** The page entry it shows. */
  readonly key: string;
}

export interface SessionHistory {
  /** The current address: path and query. */
  location(): string;
  state(): unknown;
  push(url: string, stamp: HistoryStamp): void;
  replace(url: string, stamp: HistoryStamp): void;
  /** Moves through the entries; the move lands later, announced through `onPop`. */
  go(delta: number): void;
  /** Called with the new entry's state after every move through the entries. */
  onPop(listener: (state: unknown) => void): () => void;
}

export const browserHistory = {
  location: () => window.location.pathname + window.location.search,
  state: () => window.history.state as unknown,
  push: (url, stamp) => window.history.pushState(stamp, '', url),
  replace: (url, stamp) => window.history.replaceState(stamp, '', url),
  go: (delta) => window.history.go(delta),
  onPop(listener) {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
} satisfies SessionHistory;
