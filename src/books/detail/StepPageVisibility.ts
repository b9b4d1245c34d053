// How a step page of the book learns that the step pager has settled on it or has left it: its
// player starts when the child arrives and stops when the child goes elsewhere.
import { browserFrames, type FrameScheduler } from '@/widgets/animation/frames';
import type { PageController } from '@/widgets/pager/PageController';

export interface StepPageCallbacks {
  /** The pager settled on this page (again). */
  onVisible(): void;
  /** The pager settled on another page after showing this one, or at first when built off screen. */
  onHidden(): void;
}

export class StepPageVisibility {
  /** The page seen at the last settled check; -1 before the first. */
  lastPage = -1;

  constructor(
    readonly pageController: PageController,
    readonly pageIndex: number,
    private readonly page: () => StepPageCallbacks,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  /** Starts following the pager, with one check after the next frame; returns the way to stop. */
  attach(): () => void {
    const stop = this.pageController.addListener(() => this.check());
    const frame = this.frames.request(() => this.check());
    return () => {
      stop();
      this.frames.cancel(frame);
    };
  }

  check(): void {
    const controller = this.pageController;
    if (controller.isScrolling) return;
    const page = Math.round(controller.page);
    const last = this.lastPage;
    this.lastPage = page;
    if (page === this.pageIndex && last !== this.pageIndex) this.page().onVisible();
    else if (page !== this.pageIndex && (last === this.pageIndex || last === -1)) this.page().onHidden();
  }
}
