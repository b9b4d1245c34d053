// The position of a horizontal pager in pages (1.5 is halfway between the second and third page),
// moved by the user's drag, by jumps and by animations, and watched by whoever needs every step.
import { AnimationController } from '@/widgets/animation/AnimationController';
import { Curves, type Curve } from '@/widgets/animation/curves';
import type { FrameScheduler } from '@/widgets/animation/frames';

export interface PageControllerOptions {
  initialPage?: number;
  frames?: FrameScheduler;
}

export interface AnimateOptions {
  duration?: number;
  curve?: Curve;
}

/** Faster than this (pages per second) a released drag goes on to the next page. */
const FLING_PAGES_PER_SECOND = 1;
const SETTLE_MS = 300;

export class PageController {
  readonly initialPage: number;
  #page: number;
  #pageCount = Infinity;
  #dragging = false;
  #run: { controller: AnimationController; stop: () => void } | undefined;
  readonly #frames: FrameScheduler | undefined;
  readonly #listeners = new Set<() => void>();

  constructor({ initialPage = 0, frames }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.#page = initialPage;
    this.#frames = frames;
  }

  /** The position in pages, fractional while between two. */
  get page(): number {
    return this.#page;
  }

  /** Under the user's finger or animating. */
  get isScrolling(): boolean {
    return this.#dragging || this.#run !== undefined;
  }

  get isDragging(): boolean {
    return this.#dragging;
  }

  /** As the view last told; unbounded until then. */
  get pageCount(): number {
    return this.#pageCount;
  }

  /** The view tells how many pages there are, which bounds every move. */
  setPageCount(count: number): void {
    this.#pageCount = Math.max(1, count);
    this.#moveTo(this.#page);
  }

  /** Called after every change of the position or of the scrolling flag. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves at once; a drag under way ends, and the finger moves nothing until it is lifted. */
  jumpToPage(page: number): void {
    const wasScrolling = this.isScrolling;
    this.#stopRun();
    this.#dragging = false;
    if (!this.#moveTo(page) && wasScrolling) this.#notify();
  }

  /** Resolves true on arrival, false when a drag, a jump or another animation took over. */
  animateToPage(page: number, { duration = SETTLE_MS, curve = Curves.easeOut }: AnimateOptions = {}) {
    this.#dragging = false;
    this.#stopRun();
    const from = this.#page;
    const to = this.#clamp(page);
    const controller = new AnimationController({ duration, curve, frames: this.#frames });
    const off = controller.addListener(() => this.#moveTo(from + (to - from) * controller.curved));
    const run = {
      controller,
      stop: () => {
        off();
        controller.dispose();
      },
    };
    this.#run = run;
    // Arrival is told in the frame it happens, not a microtask later.
    controller.addStatusListener((status) => {
      if (status !== 'completed' || this.#run !== run) return;
      this.#run = undefined;
      this.#notify();
    });
    this.#notify();
    return controller.forward().then((arrived) => {
      run.stop();
      return arrived;
    });
  }

  /** The user's finger takes the pager. */
  beginDrag(): void {
    this.#stopRun();
    this.#dragging = true;
    this.#notify();
  }

  /** The finger has it at this position; ignored once a jump has ended the drag. */
  dragTo(page: number): void {
    if (this.#dragging) this.#moveTo(page);
  }

  /** The finger lets go, moving at this many pages per second: settle on the page it was heading to. */
  endDrag(velocity: number): void {
    if (!this.#dragging) return;
    const from = this.#page;
    const target =
      velocity > FLING_PAGES_PER_SECOND
        ? Math.floor(from) + 1
        : velocity < -FLING_PAGES_PER_SECOND
          ? Math.ceil(from) - 1
          : Math.round(from);
    void this.animateToPage(target);
  }

  dispose(): void {
    this.#stopRun();
    this.#listeners.clear();
  }

  #clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.#pageCount - 1);
  }

  /** True when the position changed (and the listeners heard of it). */
  #moveTo(page: number): boolean {
    const next = this.#clamp(page);
    if (next === this.#page) return false;
    this.#page = next;
    this.#notify();
    return true;
  }

  #stopRun(): void {
    const run = this.#run;
    this.#run = undefined;
    run?.stop();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
