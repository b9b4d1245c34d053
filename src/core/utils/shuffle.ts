/** A source of random numbers in [0, 1), as `Math.random`; tests pass their own. */
export type RandomSource = () => number;

/** A shuffled copy of the list (Fisher–Yates: every order equally likely); the list itself is kept. */
export function shuffled<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
