/*
 * Checks that the date rolls over at 16:00 UTC, which is midnight at UTC+8, and that the zone
 * check passes by either route.
 */
import { describe, expect, test, vi } from 'vitest';
import { checkShanghaiZone, shanghaiDateText } from './shanghai';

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

describe('checkShanghaiZone', () => {
  test('passes where the zone is listed, and where only a zoned formatter can tell', () => {
    expect(() => checkShanghaiZone()).not.toThrow();
    // An empty list makes the check fall through to building the formatter.
    vi.spyOn(Intl, 'supportedValuesOf').mockReturnValue([]);
    expect(() => checkShanghaiZone()).not.toThrow();
  });
});
