// What a page-curl view does with touches and time, kept apart from the DOM so it runs in tests.
import { Point } from '@/models/geometry';
import { AnimationController } from '@/widgets/animation/AnimationController';
import type { FrameScheduler } from '@/widgets/animation/frames';
import type { PageCurlController } from './PageCurlController';
import { describeGeometry, pageCurlGeometry, type PageCurlGeometry, type PageSize } from './PageCurlGeometry';

/** What the view passes on every render. */
export interface PageCurlProps {
  readonly controller: PageCurlController;
  readonly pageCount: number;
  /** Told the 1-based number of the page now on top, or the page count at a release on the last page. */
  readonly onPageTurned?: ((page: number) => void) | undefined;
}

export interface PageCurlStateOptions extends PageCurlProps {
  readonly size: PageSize;
  /** Length of every turn and fall-back, in ms. */
  readonly duration: number;
  readonly frames?: FrameScheduler;
  /** Developer output: every geometry's points. */
  readonly log?: (message: string) => void;
}

const pt = (x: number, y: number) => Point.create({ x, y });

/**
 * Drags from the right half curl the top page from its top-right corner; a release left of the
 * middle turns it, right of the middle lets it fall back. A drag from the left half brings the
 * previous page back on release. Drags are ignored while a turn runs.
 */
export class PageCurlState {
  #props: PageCurlProps;
  #size: PageSize;
  readonly #duration: number;
  readonly #frames: FrameScheduler | undefined;
  readonly #log: ((message: string) => void) | undefined;
  #touchDown: Point | undefined;
  #touch = pt(0, 0);
  /** Whether a release completes the turn. */
  #turn = true;
  /** Unclipped: at rest, and after a completed turn. */
  #flat = true;
  #animating = false;
  /** Whether the drag in progress moved the curl at all. */
  #moved = false;
  #geometry: PageCurlGeometry;
  #animation: AnimationController | undefined;
  readonly #viewListeners = new Set<() => void>();
  readonly #geometryListeners = new Set<(g: PageCurlGeometry) => void>();

  constructor(options: PageCurlStateOptions) {
    this.#props = options;
    this.#size = options.size;
    this.#duration = options.duration;
    this.#frames = options.frames;
    this.#log = options.log;
    this.#geometry = pageCurlGeometry(pt(0, 0), { width: 0, height: 0 });
  }

  get flat(): boolean {
    return this.#flat;
  }

  get turn(): boolean {
    return this.#turn;
  }

  get animating(): boolean {
    return this.#animating;
  }

  get geometry(): PageCurlGeometry {
    return this.#geometry;
  }

  get size(): PageSize {
    return this.#size;
  }

  /** For useSyncExternalStore: the view re-renders when `flat` changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.#viewListeners.add(listener);
    return () => {
      this.#viewListeners.delete(listener);
    };
  };

  getFlat = (): boolean => this.#flat;

  onGeometry(listener: (g: PageCurlGeometry) => void): () => void {
    this.#geometryListeners.add(listener);
    return () => {
      this.#geometryListeners.delete(listener);
    };
  }

  setProps(props: PageCurlProps): void {
    this.#props = props;
  }

  /** Once mounted: the turn animation and a geometry that neither clips nor paints. */
  attach(): () => void {
    const animation = new AnimationController({ duration: this.#duration, frames: this.#frames });
    animation.addListener((v) => this.#tick(v));
    this.#animation = animation;
    this.#setGeometry(pt(this.#size.width, this.#size.height));
    return () => {
      this.#animation = undefined;
      animation.dispose();
    };
  }

  resize(size: PageSize): void {
    if (size.width === this.#size.width && size.height === this.#size.height) return;
    this.#size = size;
    this.#setGeometry(pt(size.width, size.height));
  }

  touchDown(x: number, y: number): void {
    this.#touchDown = pt(x, y);
    this.#moved = false;
  }

  dragUpdate(x: number, y: number): void {
    const { width: w, height: h } = this.#size;
    const down = this.#touchDown;
    if (this.#animating || this.#onLastPage() || !down || down.x < w / 2) return;
    if (x < 0 || x >= w || y < 0 || y >= h) return;
    this.#moved = true;
    if (this.#flat) this.#setFlat(false);
    // From the lower two thirds the corner slides along the top edge; from the top it follows the finger.
    const touchY = down.y >= h / 3 ? 1 : y;
    this.#touch = pt(x, touchY);
    this.#turn = (w - x) / w > 0.5;
    this.#setGeometry(this.#touch);
  }

  dragEnd(): void {
    const down = this.#touchDown;
    if (this.#animating || !down) return;
    const { controller, pageCount, onPageTurned } = this.#props;
    const { width: w, height: h } = this.#size;
    const index = controller.index;
    if (down.x < w / 2) {
      if (index === 0) return;
      this.#animating = true;
      this.#touch = pt(-200, h - 100);
      this.#turn = false;
      this.#flat = false;
      controller.index = index - 1;
      this.#notifyView();
      this.#run();
    } else if (pageCount === index + 1) {
      onPageTurned?.(pageCount);
    } else if (this.#moved) {
      // A release that never curled the page (a tap, or a drag wholly outside it) leaves it alone.
      this.#animating = true;
      this.#setFlat(false);
      this.#run();
    }
  }

  #onLastPage(): boolean {
    return this.#props.pageCount === this.#props.controller.index + 1;
  }

  #run(): void {
    const animation = this.#animation;
    if (!animation) {
      this.#animating = false;
      return;
    }
    this.#tick(0);
    void animation.forward(0).then((finished) => {
      this.#animating = false;
      if (finished) this.#complete();
    });
  }

  #tick(v: number): void {
    const { width: w, height: h } = this.#size;
    const { x: tx, y: ty } = this.#touch;
    const x = this.#turn ? tx - (tx + w) * v : tx + (w - tx) * v;
    this.#setGeometry(pt(x, ty + (h - ty) * v));
  }

  #complete(): void {
    if (!this.#turn) return;
    const { controller, onPageTurned } = this.#props;
    const index = controller.index;
    this.#flat = true;
    controller.index = index + 1;
    this.#notifyView();
    onPageTurned?.(index + 2);
  }

  #setGeometry(touch: Point): void {
    const g = pageCurlGeometry(touch, this.#size);
    this.#geometry = g;
    this.#log?.(describeGeometry(g));
    for (const listener of [...this.#geometryListeners]) listener(g);
  }

  #setFlat(flat: boolean): void {
    this.#flat = flat;
    this.#notifyView();
  }

  #notifyView(): void {
    for (const listener of [...this.#viewListeners]) listener();
  }
}
