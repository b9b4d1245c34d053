/*
 * Pins the exact font stacks: a family that is itself a fallback must be listed once, at the
 * front, not twice.
 */
import { describe, expect, test } from 'vitest';
import { FontFamilies, fontStack } from './fonts';

describe('fontStack', () => {
  test.each([
    [FontFamilies.lanTingHei, '"FZLanTingHeiS", "Noto Sans SC", sans-serif'],
    [FontFamilies.lexend, '"Lexend", "FZLanTingHeiS", "Noto Sans SC", sans-serif'],
  ])('%s names itself first and keeps a shipped Chinese face', (family, stack) => {
    expect(fontStack(family)).toBe(stack);
  });
});
