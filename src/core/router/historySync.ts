// Keeps the browser's session history in step with the page stack, so that the address bar shows the
// top page and the browser's back button is the system back action (a pop), never a jump of its own.
import type { HistoryStamp, SessionHistory } from '@/platform/history';
import type { Navigator } from './navigator';

interface Written {
  readonly key: string;
  readonly url: string;
}

// A move through the history that never lands (it should) must not stall the sync for good.
const MOVE_WATCHDOG_MS = 1000;

export class HistorySync {
  /** What the entries written by this page load hold, forward ones included. */
  private written: Written[] = [];
  /** The browser's position among them. */
  private at = 0;
  private moving = false;
  private mappingBack = false;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private detachers: (() => void)[] = [];

  constructor(
    private readonly nav: Navigator,
    private readonly history: SessionHistory,
    private readonly session: string = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`,
  ) {}

  attach(): () => void {
    if (this.detachers.length === 0) {
      const stamp = this.stampOf(this.history.state());
      if (stamp) this.at = stamp.index;
      else this.written = [{ key: '', url: this.history.location() }];
      this.detachers = [
        this.nav.subscribe(() => this.reconcile()),
        this.history.onPop((state) => this.onPop(state)),
      ];
      this.reconcile();
    }
    return () => this.detach();
  }

  private detach(): void {
    for (const detach of this.detachers) detach();
    this.detachers = [];
    clearTimeout(this.watchdog);
    this.moving = false;
  }

  private onPop(state: unknown): void {
    const stamp = this.stampOf(state);
    const ours = this.moving;
    this.endMove();
    if (!stamp) {
      // An entry of an earlier load of the app (or another page's): start afresh at its address.
      const url = this.history.location();
      this.written = [{ key: '', url }];
      this.at = 0;
      this.nav.go(url);
      return;
    }
    const from = this.at;
    this.at = stamp.index;
    if (!ours && this.at < from) {
      this.mappingBack = true;
      try {
        for (let steps = from - this.at; steps > 0; steps--) {
          const depth = this.depth();
          this.nav.back();
          if (this.depth() === depth) break;
        }
      } finally {
        this.mappingBack = false;
      }
    }
    // A forward move, or a back the page refused, is undone here.
    this.reconcile();
  }

  private reconcile(): void {
    if (this.moving || this.mappingBack || this.detachers.length === 0) return;
    const { stack, modals } = this.nav.getState();
    const want: Written[] = stack.map((e) => ({ key: e.key, url: e.location }));
    if (want.length === 0) return;
    // A layer's entry repeats its page's address.
    const url = want[want.length - 1]!.url;
    for (const key of modals) want.push({ key, url });
    let same = 0;
    while (same <= this.at && same < want.length && this.written[same]?.key === want[same]!.key) same++;
    const top = want.length - 1;
    if (same === want.length) {
      if (this.at !== top) this.move(top - this.at);
      return;
    }
    // Entries from `same` on are stale: stand on the last good one, then write the rest.
    const base = Math.max(same - 1, 0);
    if (this.at !== base) {
      this.move(base - this.at);
      return;
    }
    let i = same;
    if (same === 0) {
      this.history.replace(want[0]!.url, this.stamp(0, want[0]!.key));
      this.written[0] = want[0]!;
      i = 1;
    }
    if (i > top) return;
    for (; i <= top; i++) {
      this.history.push(want[i]!.url, this.stamp(i, want[i]!.key));
      this.written[i] = want[i]!;
    }
    this.at = top;
    this.written.length = top + 1;
  }

  /** History entries the navigator's state takes: its pages and the layers over the top one. */
  private depth(): number {
    const { stack, modals } = this.nav.getState();
    return stack.length + modals.length;
  }

  private move(delta: number): void {
    this.moving = true;
    this.history.go(delta);
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => {
      if (!this.moving) return;
      this.moving = false;
      const stamp = this.stampOf(this.history.state());
      if (stamp) this.at = stamp.index;
      this.reconcile();
    }, MOVE_WATCHDOG_MS);
  }

  private endMove(): void {
    this.moving = false;
    clearTimeout(this.watchdog);
  }

  private stamp(index: number, key: string): HistoryStamp {
    return { session: this.session, index, key };
  }

  private stampOf(state: unknown): HistoryStamp | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const s = state as Partial<HistoryStamp>;
    return s.session === this.session && typeof s.index === 'number' && typeof s.key === 'string'
      ? (s as HistoryStamp)
      : undefined;
  }
}
