// The selected tab of a set of tabs, shared by the tab bar, the tab view and pages that switch
// tabs themselves. The index changes at once; the view follows in an animation.
import { Curves, type Curve } from '@/widgets/animation/curves';
import type { FrameScheduler } from '@/widgets/animation/frames';
import { PageController } from '@/widgets/pager/PageController';

/** How long the view takes to move to another tab unless told otherwise. */
export const TAB_ANIMATION_MS = 300;

export interface TabControllerOptions {
  readonly length: number;
  readonly initialIndex?: number;
  readonly frames?: FrameScheduler;
}

export class TabController {
  readonly length: number;
  /** The tab view's position, in tabs; only the view reads it. */
  readonly view: PageController;
  #index: number;
  #previousIndex: number;
  readonly #listeners = new Set<() => void>();

  constructor({ length, initialIndex = 0, frames }: TabControllerOptions) {
    this.length = length;
    this.#index = this.#clamp(initialIndex);
    this.#previousIndex = this.#index;
    this.view = new PageController({ initialPage: this.#index, frames });
    this.view.setPageCount(length);
  }

  get index(): number {
    return this.#index;
  }

  /** The index before the last change. */
  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** Called after every change of the index, before the view has moved. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Selects a tab; the view slides there. Selecting the selected tab changes nothing. */
  animateTo(
    index: number,
    { duration = TAB_ANIMATION_MS, curve = Curves.ease }: { duration?: number; curve?: Curve } = {},
  ): void {
    if (!this.#select(index)) return;
    void this.view.animateToPage(this.#index, { duration, curve });
  }

  /** Selects a tab without sliding there. */
  jumpTo(index: number): void {
    if (!this.#select(index)) return;
    this.view.jumpToPage(this.#index);
  }

  dispose(): void {
    this.#listeners.clear();
    this.view.dispose();
  }

  /** False when that tab is selected already. */
  #select(index: number): boolean {
    const next = this.#clamp(index);
    if (next === this.#index) return false;
    this.#previousIndex = this.#index;
    this.#index = next;
    for (const listener of [...this.#listeners]) listener();
    return true;
  }

  #clamp(index: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
  }
}
