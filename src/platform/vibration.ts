// Device vibration. Browsers offer no vibrator query: one that has navigator.vibrate counts as having one.
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  /** Alternating pause and buzz durations in ms, starting with a pause. */
  vibrate(pattern: readonly number[]): Promise<void>;
}

/** The web's patterns start with a buzz, ours with a pause: a leading zero-length buzz lines them up. */
export function webPattern(pattern: readonly number[]): number[] {
  return [0, ...pattern];
}

export const browserVibration = {
  async hasVibrator() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  async vibrate(pattern) {
    navigator.vibrate(webPattern(pattern));
  },
} satisfies Vibration;

export function fakeVibration(hasVibrator: boolean) {
  const played: number[][] = [];
  const vibration: Vibration = {
    hasVibrator: async () => hasVibrator,
    vibrate: async (pattern) => {
      played.push([...pattern]);
    },
  };
  return { vibration, played };
}
