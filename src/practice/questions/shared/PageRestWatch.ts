// Tells a question page when the child has come to rest on it and when the child has left it, so
// its audio starts on arrival and stops on leaving, whichever pager holds it.
import type { PageController } from '@/widgets/pager/PageController';

export interface PageRestHandlers {
  /** The pager came to rest on this page, after resting elsewhere (or never). */
  onArrive(): void;
  /** The pager came to rest on another page, after resting here (or never). */
  onLeave(): void;
}

export class PageRestWatch {
  #lastSettledPage = -1;
  #off: (() => void) | undefined;

  constructor(
    private readonly controller: PageController,
    private readonly pageIndex: number,
    private readonly handlers: PageRestHandlers,
  ) {}

  /** The page the pager last came to rest on; -1 until the first check. */
  get lastSettledPage(): number {
    return this.#lastSettledPage;
  }

  /** Listens to every move and scrolling change of the pager; the first check is the caller's. */
  attach(): void {
    this.#off ??= this.controller.addListener(() => this.check());
  }

  check(): void {
    if (this.controller.isScrolling) return;
    const page = this.controller.page;
    const settled = Number.isFinite(page) ? Math.round(page) : 0;
    const last = this.#lastSettledPage;
    if (settled === this.pageIndex && last !== settled) this.handlers.onArrive();
    else if (settled !== this.pageIndex && (last === this.pageIndex || last === -1)) this.handlers.onLeave();
    this.#lastSettledPage = settled;
  }

  /** Stops listening; the audio is left as it is. */
  dispose(): void {
    this.#off?.();
    this.#off = undefined;
  }
}
