// When the whole "主页" tab leaves the home shell's screen or comes back, the round pause and resume.

/** What the check reads of the home shell's pager. */
export interface ShellPager {
  /** Pages the view has laid out; unbounded before it has. */
  readonly pageCount: number;
  readonly page: number;
  readonly isScrolling: boolean;
}

/** The round pager's side. */
export interface PausablePage {
  onResume(): void;
  onPause(): void;
}

export interface HomeTabVisibilityDeps {
  /** The home tab's selected sub-tab; the round is tab 1. */
  readonly tabIndex: () => number;
  readonly task: () => PausablePage | null;
  readonly print: (line: string) => void;
}

/** The rule: page 0 shown after another (or none) resumes; another page after 0 (or none) pauses. */
export class HomeTabVisibility {
  /** The shell's page at the previous check; -1 before any. */
  #lastSettledPage = -1;

  constructor(private readonly deps: HomeTabVisibilityDeps) {}

  get lastSettledPage(): number {
    return this.#lastSettledPage;
  }

  /** Runs on every move of the shell's pager and once after the first frame. */
  check(pager: ShellPager): void {
    if (!Number.isFinite(pager.pageCount) || pager.isScrolling) return;
    const page = Number.isFinite(pager.page) ? Math.round(pager.page) : 0;
    const last = this.#lastSettledPage;
    if (page === 0 && last !== 0) this.#resume();
    else if (page !== 0 && (last === 0 || last === -1)) this.#pause();
    this.#lastSettledPage = page;
  }

  #resume(): void {
    this.deps.print('home_tab_page onResume');
    if (this.deps.tabIndex() === 1) this.deps.task()?.onResume();
  }

  #pause(): void {
    this.deps.print('home_tab_page onPause');
    if (this.deps.tabIndex() === 1) this.deps.task()?.onPause();
  }
}
