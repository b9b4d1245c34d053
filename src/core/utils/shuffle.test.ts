import { describe, expect, test } from 'vitest';
import { shuffled } from './shuffle';

describe('shuffled', () => {
  test('a copy in another order, the list kept; each order as likely as any', () => {
    const list = ['a', 'b', 'c'];
    // Always the lowest pick: each element in turn swaps with the first.
    expect(shuffled(list, () => 0)).toEqual(['b', 'c', 'a']);
    // Always the highest pick: each element stays.
    expect(shuffled(list, () => 0.999)).toEqual(['a', 'b', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);

    const counts = new Map<string, number>();
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 6000; i++) {
      const order = shuffled(list, random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });
});
