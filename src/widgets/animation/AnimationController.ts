import { Curves, type Curve } from './curves';
import { browserFrames, type FrameScheduler } from './frames';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationOptions {
  /** Time for a run over the whole range, in ms. */
  duration: number;
  /** Applied to `value` to give `curved`; the run itself is linear in time. */
  curve?: Curve;
  frames?: FrameScheduler;
  initialValue?: number;
}

/**
 * A value between 0 and 1 driven frame by frame: forward, reverse, to a target, repeating or stopped.
 * Every run returns a promise that settles true when it reaches its end and false when it is stopped
 * or replaced, so a caller can chain work on "the animation finished" without racing a newer run.
 */
export class AnimationController {
  readonly duration: number;
  readonly curve: Curve;
  readonly #frames: FrameScheduler;
  #value: number;
  #status: AnimationStatus;
  #handle: number | null = null;
  #settle: ((finished: boolean) => void) | null = null;
  #listeners = new Set<(value: number) => void>();
  #statusListeners = new Set<(status: AnimationStatus) => void>();
  #disposed = false;

  constructor(options: AnimationOptions) {
    this.duration = Math.max(0, options.duration);
    this.curve = options.curve ?? Curves.linear;
    this.#frames = options.frames ?? browserFrames;
    this.#value = clamp01(options.initialValue ?? 0);
    this.#status = this.#value >= 1 ? 'completed' : 'dismissed';
  }

  /** Linear progress 0..1. */
  get value(): number {
    return this.#value;
  }

  /** `value` through the curve. */
  get curved(): number {
    return this.curve(this.#value);
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#handle !== null;
  }

  /** Jumps to a value without animating; a running animation is stopped. */
  set value(next: number) {
    this.stop();
    this.#setValue(clamp01(next));
    this.#setStatus(this.#value >= 1 ? 'completed' : 'dismissed');
  }

  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.#value = clamp01(from);
    return this.#run(1, 'forward', this.duration * (1 - this.#value));
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.#value = clamp01(from);
    return this.#run(0, 'reverse', this.duration * this.#value);
  }

  /** Runs to `target`; the time is the share of `duration` the distance covers unless given. */
  animateTo(target: number, duration?: number): Promise<boolean> {
    const to = clamp01(target);
    const time = duration ?? this.duration * Math.abs(to - this.#value);
    return this.#run(to, to >= this.#value ? 'forward' : 'reverse', time);
  }

  /** Runs 0 → 1 over and over (or back and forth) until stopped; the promise settles false then. */
  repeat(options: { reverse?: boolean } = {}): Promise<boolean> {
    const promise = this.#begin();
    let direction: 1 | -1 = 1;
    let last = this.#frames.now();
    const tick = (time: number) => {
      const step = this.duration > 0 ? (time - last) / this.duration : 1;
      last = time;
      let next = this.#value + direction * step;
      if (next >= 1) {
        if (options.reverse) {
          direction = -1;
          next = 2 - next;
        } else next = next % 1;
      } else if (next <= 0 && direction === -1) {
        direction = 1;
        next = -next;
      }
      this.#setStatus(direction === 1 ? 'forward' : 'reverse');
      this.#setValue(clamp01(next));
      this.#handle = this.#frames.request(tick);
    };
    this.#setStatus('forward');
    this.#handle = this.#frames.request(tick);
    return promise;
  }

  /** Stops where it is; a pending run settles false. */
  stop(): void {
    if (this.#handle !== null) this.#frames.cancel(this.#handle);
    this.#handle = null;
    const settle = this.#settle;
    this.#settle = null;
    settle?.(false);
  }

  addListener(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #begin(): Promise<boolean> {
    this.stop();
    if (this.#disposed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.#settle = resolve;
    });
  }

  #run(target: number, direction: 'forward' | 'reverse', time: number): Promise<boolean> {
    const promise = this.#begin();
    if (this.#disposed) return promise;
    const from = this.#value;
    const finish = () => {
      this.#handle = null;
      this.#setValue(target);
      this.#setStatus(target >= 1 ? 'completed' : target <= 0 ? 'dismissed' : direction);
      const settle = this.#settle;
      this.#settle = null;
      settle?.(true);
    };
    if (time <= 0 || from === target) {
      finish();
      return promise;
    }
    this.#setStatus(direction);
    const start = this.#frames.now();
    const tick = (now: number) => {
      const t = (now - start) / time;
      if (t >= 1) return finish();
      this.#setValue(from + (target - from) * Math.max(0, t));
      this.#handle = this.#frames.request(tick);
    };
    this.#handle = this.#frames.request(tick);
    return promise;
  }

  #setValue(next: number): void {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  #setStatus(next: AnimationStatus): void {
    if (next === this.#status) return;
    this.#status = next;
    for (const listener of [...this.#statusListeners]) listener(next);
  }
}

const clamp01 = (v: number) => (Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v)));
