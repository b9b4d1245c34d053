// The splash's timing: first frame, a 1-second still, playback, then home, and home exactly once
// whatever goes wrong (no video, a refused autoplay, a clip that never ends).
import { LogUtil } from '@/core/log/LogUtil';
import { realTimers, type Timers } from '@/core/utils/timers';

const TAG = 'splash_page';

export const SPLASH_STILL_MS = 1000;
/** The clip lasts a few seconds; past this the splash gives up waiting. */
export const SPLASH_TIME_LIMIT_MS = 10_000;

export interface SplashFlowDeps {
  /** Starts playback; rejects when the platform refuses it. */
  play(): Promise<void>;
  leave(): void;
  timers?: Timers;
}

export class SplashFlow {
  private readonly timers: Timers;
  private readonly handles = new Set<unknown>();
  private prepared = false;
  private done = false;

  constructor(private readonly deps: SplashFlowDeps) {
    this.timers = deps.timers ?? realTimers;
  }

  start(): void {
    this.later(SPLASH_TIME_LIMIT_MS, () => this.fail('time limit reached'));
  }

  /** The first frame is ready: hold it still, then play. */
  onPrepared(): void {
    if (this.prepared || this.done) return;
    this.prepared = true;
    this.later(SPLASH_STILL_MS, () => {
      this.deps.play().catch((e: unknown) => this.fail(`play refused: ${String(e)}`));
    });
  }

  onEnded(): void {
    this.leave();
  }

  onError(reason: string): void {
    this.fail(reason);
  }

  /** The page is gone: nothing more happens. */
  dispose(): void {
    this.done = true;
    this.clearAll();
  }

  private fail(reason: string): void {
    if (this.done) return;
    LogUtil.e(TAG, `video:failure=${reason}`);
    this.leave();
  }

  private leave(): void {
    if (this.done) return;
    this.done = true;
    this.clearAll();
    this.deps.leave();
  }

  private later(ms: number, run: () => void): void {
    const handle = this.timers.setTimeout(() => {
      this.handles.delete(handle);
      run();
    }, ms);
    this.handles.add(handle);
  }

  private clearAll(): void {
    for (const handle of this.handles) this.timers.clearTimeout(handle);
    this.handles.clear();
  }
}
