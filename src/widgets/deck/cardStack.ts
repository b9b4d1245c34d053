// The deck without its view: which card is on top, how far it has been dragged, what a drag may do,
// what its release starts, and the swipes that carry a card away or back. The swiper component only
// draws what `layers()` says and feeds pointer movement in.
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { AnimationController } from '@/widgets/animation/AnimationController';
import type { FrameScheduler } from '@/widgets/animation/frames';

const TAG = 'card_stack_swiper';

export type SwipeKind = 'next' | 'previous' | 'back';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A release at least this fast (px/s) makes a swipe of even a short drag. */
export const FLING_VELOCITY = 500;
/** Cards drawn behind the top card. */
export const MAX_BACK_CARDS = 4;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

type Listener = () => void;

/** Where the deck stands; the controller and the card layers listen to it. Only y ever moves. */
export class CardStackPosition {
  /** The top card's vertical displacement, px, y growing downwards. */
  dragY = 0;
  readonly #listeners = new Set<Listener>();

  constructor(
    public cardCount: number,
    public threshold: number,
    public currentIndex: number,
    /** What the drag progress is measured against. */
    public viewSize: Size,
  ) {}

  get dragOffset(): Offset {
    return { x: 0, y: this.dragY };
  }

  get isFirst(): boolean {
    return this.currentIndex <= 0;
  }

  get isLast(): boolean {
    return this.currentIndex + 1 >= this.cardCount;
  }

  /** How far the top card has gone, 0 … 1. */
  get dragProgress(): number {
    const { height } = this.viewSize;
    return height > 0 ? clamp01(Math.abs(this.dragY) / height) : 0;
  }

  /** The drag against the swipe threshold; ±1 and beyond makes a swipe. */
  get thresholdRatio(): number {
    return this.dragY / this.threshold;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface CardLayer {
  readonly index: number;
  readonly role: 'back' | 'top' | 'previous';
  readonly x: number;
  readonly y: number;
  readonly opacity: number;
}

export interface DeckLayout {
  currentIndex: number;
  cardCount: number;
  dragY: number;
  cardHeight: number;
  progress: number;
  backCardOffset: Offset;
  /** A previous swipe runs: the card coming back is already the top card. */
  previousRunning: boolean;
}

/**
 * The cards to draw, in painting order: the back cards deepest first, the top card, then the
 * previous card sliding down over it. Back cards peek out one offset step per depth and close up
 * one step as the top card goes; the fourth fades in as it does.
 */
export function deckLayers(s: DeckLayout): CardLayer[] {
  const { currentIndex: current, cardCount: count, dragY: dy, cardHeight: ch, progress: p } = s;
  const top = s.previousRunning ? current - 1 : current;
  const backs = Math.min(MAX_BACK_CARDS, Math.max(0, count - current - (s.previousRunning ? 0 : 1)));
  const layers: CardLayer[] = [];
  for (let k = backs - 1; k >= 0; k--) {
    const steps = 1 - p + k;
    layers.push({
      index: top + k + 1,
      role: 'back',
      x: s.backCardOffset.x * steps,
      y: s.backCardOffset.y * steps,
      opacity: backs === MAX_BACK_CARDS && k === MAX_BACK_CARDS - 1 ? p : 1,
    });
  }
  if (top >= 0 && top < count) {
    const fade = ch > 0 ? clamp01(1 - Math.abs(dy) / ch) : dy === 0 ? 1 : 0;
    layers.push(
      dy > 0
        ? { index: top, role: 'top', x: 0, y: 0, opacity: 1 }
        : { index: top, role: 'top', x: 0, y: dy, opacity: fade },
    );
  }
  if (current > 0 && dy > 0 && !s.previousRunning) {
    layers.push({
      index: current - 1,
      role: 'previous',
      x: 0,
      y: dy - ch,
      opacity: ch > 0 ? clamp01(dy / ch) : 1,
    });
  }
  return layers;
}

export interface CardStackOptions {
  cardCount: number;
  initialIndex: number;
  /** Drag distance that makes a swipe, px. */
  threshold: number;
  cardHeight: number;
  /** The screen: a next swipe carries the card up by its height; drag progress is measured against it. */
  screenSize: Size;
  backCardOffset: Offset;
  /** Length of every swipe, ms. */
  duration: number;
  disabled?: boolean;
  onSwipe?: (previous: number, next: number, kind: SwipeKind) => void;
  frames?: FrameScheduler;
  /** The developer console. */
  log?: (line: string) => void;
}

interface RunningSwipe {
  readonly kind: SwipeKind;
  readonly animation: AnimationController;
  ended: Promise<void>;
}

/**
 * The swiper's state. Swipes are serialised: a new one stops the running one, waits for it to end
 * (it still reports its own change) and starts from where that one left the deck, so two quick next
 * swipes advance by two.
 */
export class CardStack {
  readonly position: CardStackPosition;
  cardHeight: number;
  screenSize: Size;
  backCardOffset: Offset;
  duration: number;
  disabled: boolean;
  onSwipe: CardStackOptions['onSwipe'];
  readonly #frames: FrameScheduler | undefined;
  readonly #log: (line: string) => void;
  #running: RunningSwipe | undefined;
  /** Settles once every swipe requested so far has started. */
  #queue: Promise<void> = Promise.resolve();
  /** The index the deck reaches once every requested swipe has run. */
  #target: number;
  #disposed = false;

  constructor(options: CardStackOptions) {
    this.cardHeight = options.cardHeight;
    this.screenSize = options.screenSize;
    this.backCardOffset = options.backCardOffset;
    this.duration = options.duration;
    this.disabled = options.disabled ?? false;
    this.onSwipe = options.onSwipe;
    this.#frames = options.frames;
    this.#log = options.log ?? devLog;
    this.position = new CardStackPosition(
      options.cardCount,
      options.threshold,
      options.initialIndex,
      options.screenSize,
    );
    this.#target = options.initialIndex;
  }

  /** The card on top: while a previous swipe runs, the one coming back. */
  get topIndex(): number {
    return this.#running?.kind === 'previous' ? this.position.currentIndex - 1 : this.position.currentIndex;
  }

  get isSwiping(): boolean {
    return this.#running !== undefined;
  }

  /**
   * The cards the stack holds, first and last index: the current card, up to four behind it and the
   * one before it, drawn or not. It changes only when the current card does, so a swipe's start never
   * makes or drops a card, and a card swiped away stays ready to come back. Empty when first > last.
   */
  heldCards(): { first: number; last: number } {
    const { currentIndex: current, cardCount: count } = this.position;
    return { first: Math.max(0, current - 1), last: Math.min(count - 1, current + MAX_BACK_CARDS) };
  }

  layers(): CardLayer[] {
    const p = this.position;
    return deckLayers({
      currentIndex: p.currentIndex,
      cardCount: p.cardCount,
      dragY: p.dragY,
      cardHeight: this.cardHeight,
      progress: p.dragProgress,
      backCardOffset: this.backCardOffset,
      previousRunning: this.#running?.kind === 'previous',
    });
  }

  /** The owner's settings changed: the drag is measured against the new card height until the screen is set again. */
  update(settings: { cardCount: number; threshold: number; cardHeight: number }): void {
    const p = this.position;
    if (
      settings.cardCount === p.cardCount &&
      settings.threshold === p.threshold &&
      settings.cardHeight === this.cardHeight
    )
      return;
    p.cardCount = settings.cardCount;
    p.threshold = settings.threshold;
    this.cardHeight = settings.cardHeight;
    p.viewSize = { width: p.viewSize.width, height: settings.cardHeight };
    p.notify();
  }

  setScreenSize(size: Size): void {
    this.screenSize = size;
    this.position.viewSize = size;
    this.position.notify();
  }

  /** A vertical movement of the top card by `deltaY` px. */
  dragUpdate(deltaY: number): void {
    const p = this.position;
    if (this.disabled || Math.abs(p.dragY) > this.cardHeight) return;
    // A line per pointer move would cross to the console host sixty times a second: development builds only.
    LogUtil.d(TAG, `滑动中:y=${deltaY} index=${p.currentIndex} isFirst=${p.isFirst}  isLast=${p.isLast}`);
    const dy = p.dragY;
    let delta = deltaY;
    // The first card cannot be pulled down nor the last pushed up, except to undo a drag the other way.
    if (delta < 0) {
      if (p.isLast && !(dy > 0)) delta = 0;
    } else if (p.isFirst && !(dy < 0)) delta = 0;
    if (delta === 0) return;
    p.dragY = dy + delta;
    p.notify();
  }

  /** The finger let go at `velocityY` px/s; resolves when the swipe it starts has ended. */
  dragEnd(velocityY: number): Promise<void> {
    if (this.disabled) return Promise.resolve();
    const p = this.position;
    const dy = p.dragY;
    const direction = dy < 0 ? 'up' : 'down';
    this.#log(
      `滑动结束=滑动距离y=${dy} 当前index=${p.currentIndex}  第1张卡？=${p.isFirst}  最后1张卡=${p.isLast}  滑动方向=${direction}  滑动速度=${velocityY}`,
    );
    if (dy === 0) return Promise.resolve();
    // Judged by where the deck is heading, so a release during a swipe cannot run past either end.
    const first = this.#target <= 0;
    const last = this.#target + 1 >= p.cardCount;
    // An edge card undone past its rest position by the last movement springs back rather than stay off.
    const edge = (direction === 'down' && first) || (direction === 'up' && last);
    if (edge || (Math.abs(p.thresholdRatio) < 1 && Math.abs(velocityY) < FLING_VELOCITY)) {
      this.#log('滑动结束=回退');
      return this.#swipe('back');
    }
    if (dy > 0) {
      this.#log('滑动结束=上一张');
      return this.#swipe('previous');
    }
    this.#log('滑动结束=下一张');
    return this.#swipe('next');
  }

  /** One card onward, drags off or not; false, doing nothing, when the deck is (or is heading) at its last card. */
  async swipeNext(): Promise<boolean> {
    if (this.#disposed || this.#target + 1 >= this.position.cardCount) return false;
    await this.#swipe('next');
    return true;
  }

  /** Stops a running swipe where it is, without applying or reporting it. */
  dispose(): void {
    this.#disposed = true;
    this.#running?.animation.stop();
  }

  /** Mounted (again): swipes run and report. */
  activate(): void {
    this.#disposed = false;
  }

  #swipe(kind: SwipeKind): Promise<void> {
    this.#target += kind === 'next' ? 1 : kind === 'previous' ? -1 : 0;
    // The swipe that animates now gives way at once; it ends, and reports, before this one starts.
    this.#running?.animation.stop();
    const started = this.#queue.then(() => this.#start(kind));
    this.#queue = started.then(
      () => undefined,
      () => undefined,
    );
    return started.then(({ ended }) => ended);
  }

  async #start(kind: SwipeKind): Promise<{ ended: Promise<void> }> {
    const running = this.#running;
    if (running) {
      running.animation.stop();
      await running.ended;
    }
    const p = this.position;
    const previous = p.currentIndex;
    const next = previous + (kind === 'next' ? 1 : kind === 'previous' ? -1 : 0);
    if (this.#disposed || next < 0 || next >= p.cardCount) {
      this.#target -= next - previous;
      return { ended: Promise.resolve() };
    }
    const dy = p.dragY;
    const [begin, end] =
      kind === 'next'
        ? [dy, -this.screenSize.height]
        : kind === 'previous'
          ? [dy - this.cardHeight, 0]
          : [dy, 0];
    const animation = new AnimationController({ duration: this.duration, frames: this.#frames });
    const swipe: RunningSwipe = { kind, animation, ended: Promise.resolve() };
    this.#running = swipe;
    // The card coming back is the top card from the first frame, where the previous card was drawn.
    p.dragY = begin;
    p.notify();
    const off = animation.addListener((t) => {
      p.dragY = begin + (end - begin) * t;
      p.notify();
    });
    swipe.ended = animation.forward().then((completed) => {
      off();
      animation.dispose();
      this.#running = undefined;
      if (this.#disposed) {
        this.#target -= next - previous;
        return;
      }
      p.currentIndex = next;
      if (completed) p.dragY = 0;
      try {
        if (kind !== 'back') this.onSwipe?.(previous, next, kind);
      } finally {
        p.notify();
      }
    });
    return { ended: swipe.ended };
  }
}
