import { describe, expect, test } from 'vitest';
import { shanghaiDateText } from './shanghai';

describe('shanghaiDateText', () => {
  test.each([
    ['2026-05-01T15:59:59Z', '2026-05-01'],
    ['2026-05-01T16:00:00Z', '2026-05-02'],
    ['2026-05-01T23:30:00Z', '2026-05-02'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
  ])('%s is %s in Shanghai', (iso, expected) => {
    expect(shanghaiDateText(new Date(iso))).toBe(expected);
  });
});
