// The speed of a finger at the moment it lets go, from the positions it reported just before. Only
// the last ~100 ms count, and a pause in the movement cuts the history, so a card held still and
// then released has no speed, however fast it was moved before.

/** Samples older than this before the newest one are not used. */
export const VELOCITY_HORIZON_MS = 100;
/** A gap this long between two samples means the pointer stood still in between. */
export const VELOCITY_STOP_GAP_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  readonly time: number;
  readonly position: number;
}

/** Tracks one coordinate of one pointer; feed it every move, including the release point. */
export class VelocityTracker {
  #samples: Sample[] = [];

  /** `time` in ms (an event's `timeStamp`), `position` in px. */
  addPosition(time: number, position: number): void {
    this.#samples.push({ time, position });
    if (this.#samples.length > MAX_SAMPLES) this.#samples.shift();
  }

  reset(): void {
    this.#samples = [];
  }

  /** Px per second: the least-squares slope of the recent samples; 0 with fewer than two. */
  velocity(): number {
    const newest = this.#samples.at(-1);
    if (!newest) return 0;
    const used: Sample[] = [newest];
    for (let i = this.#samples.length - 2; i >= 0; i--) {
      const sample = this.#samples[i]!;
      const later = used[used.length - 1]!;
      if (newest.time - sample.time > VELOCITY_HORIZON_MS) break;
      if (later.time - sample.time > VELOCITY_STOP_GAP_MS) break;
      used.push(sample);
    }
    if (used.length < 2) return 0;
    // Times relative to the newest sample keep the sums small.
    let st = 0;
    let sp = 0;
    for (const s of used) {
      st += s.time - newest.time;
      sp += s.position;
    }
    const mt = st / used.length;
    const mp = sp / used.length;
    let num = 0;
    let den = 0;
    for (const s of used) {
      const dt = s.time - newest.time - mt;
      num += dt * (s.position - mp);
      den += dt * dt;
    }
    return den > 0 ? (num / den) * 1000 : 0;
  }
}
