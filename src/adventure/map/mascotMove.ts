// The mascot's move after a finished round: its animation plays for its full length on the level
// left, then on the level reached; each end moves the map on. Timed on an animation clock that
// tests drive by hand.
import { LogUtil } from '@/core/log/LogUtil';
import type { LevelModel } from '@/models/adventure';
import { AnimationController } from '@/widgets/animation/AnimationController';
import { Curves } from '@/widgets/animation/curves';
import type { FrameScheduler } from '@/widgets/animation/frames';
import type { PageController } from '@/widgets/pager/PageController';
import { LEVELS_PER_PAGE } from '../tour/levels';
import type { CartoonKind } from './spots';

const TAG = 'adventure_tour_page';

/** The frame rate and the first and last frames of a vector animation's data. */
export interface AnimationTiming {
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
}

/** The animation's full length, rounded to whole milliseconds. */
export function animationDurationMs({ fr, ip, op }: AnimationTiming): number {
  const ms = Math.round(((op - ip) / fr) * 1000);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** A length as "H:MM:SS.micro", the way durations print in the logs. */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

/** What the ends of the move change: the current level, the tour's flags and the map's pager. */
export interface MascotMoveHost {
  /** The map's levels when the step runs. */
  levels(): readonly LevelModel[];
  updateCurrentLevelEvent(levelId: number, isReview: boolean): void;
  updateCartoonAnimation(appear: boolean): void;
  /** Undefined until the map has one. */
  pager(): PageController | undefined;
}

/** The mascot has left the level at `index`: the next level becomes current, on its page. */
export function afterDisappear(host: MascotMoveHost, index: number, durationMs: number): void {
  const levels = host.levels();
  const next = levels[index + 1];
  LogUtil.d(TAG, `_buildCartoonAnimationView:时长=${durationText(durationMs)} ${next?.id ?? null}`);
  if (index < levels.length - 1) host.updateCurrentLevelEvent(next?.id ?? 0, next?.reviewLevel ?? false);
  const pager = host.pager();
  if ((index + 1) % LEVELS_PER_PAGE === 0 && pager) {
    void pager.animateToPage(Math.round(pager.page) + 1, { duration: 200, curve: Curves.easeOut });
  }
  host.updateCartoonAnimation(true);
}

/** The mascot has arrived: it rests on the first open level. */
export function afterAppear(host: MascotMoveHost): void {
  host.updateCartoonAnimation(false);
}

export interface MascotMoveOptions {
  readonly kind: CartoonKind;
  /** The level's index in the map's list. */
  readonly index: number;
  readonly host: MascotMoveHost;
  /** The animation's data, to learn its length. */
  readonly load: (kind: CartoonKind) => Promise<AnimationTiming>;
  readonly frames?: FrameScheduler;
}

/**
 * One leg of the move, for the view that shows it. `start` waits for the data, then for the
 * animation's length, then runs the leg's end. Data that cannot be loaded ends the leg at once:
 * else the flags would stay set, and the mascot and the next level's turn would never come.
 */
export class MascotMove {
  readonly #options: MascotMoveOptions;
  #controller: AnimationController | undefined;
  #disposed = false;
  #started = false;

  constructor(options: MascotMoveOptions) {
    this.#options = options;
  }

  async start(): Promise<void> {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    const { kind, load, frames } = this.#options;
    let durationMs = 0;
    try {
      durationMs = animationDurationMs(await load(kind));
    } catch (error) {
      LogUtil.e(TAG, `_buildCartoonAnimationView:load failure=${String(error)}`);
      if (!this.#disposed) this.#end(0);
      return;
    }
    if (this.#disposed) return;
    const controller = new AnimationController({ duration: durationMs, frames });
    this.#controller = controller;
    const finished = await controller.forward();
    controller.dispose();
    if (finished && !this.#disposed) this.#end(durationMs);
  }

  /** The view has gone: the leg ends nowhere. */
  dispose(): void {
    this.#disposed = true;
    this.#controller?.stop();
  }

  #end(durationMs: number): void {
    const { kind, index, host } = this.#options;
    if (kind === 'disappear') afterDisappear(host, index, durationMs);
    else afterAppear(host);
  }
}
