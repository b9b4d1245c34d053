// Local moments depend on the process time zone; Node applies a change of TZ at once, so each
// block switches the zone and first checks that the switch took effect.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DateTime } from './dateTime';

const initialZone = process.env.TZ;
afterAll(() => {
  if (initialZone === undefined) delete process.env.TZ;
  else process.env.TZ = initialZone;
});

describe.each([
  // Offset in minutes west of UTC on 15 May 2025, as Date reports it.
  ['Asia/Shanghai', -480],
  ['America/New_York', 240],
  ['UTC', 0],
])('in %s', (zone, offset) => {
  beforeAll(() => {
    process.env.TZ = zone;
    expect(new Date(2025, 4, 15, 10, 20, 30).getTimezoneOffset()).toBe(offset);
  });

  test('a text without zone is local wall-clock time and writes back unchanged', () => {
    const local = DateTime.parse('2025-05-15 10:20:30');
    expect(local.isUtc).toBe(false);
    expect(local.toIso8601String()).toBe('2025-05-15T10:20:30.000');
    expect(local.toString()).toBe('2025-05-15 10:20:30.000');
    expect(local.toDate().getTime()).toBe(Date.UTC(2025, 4, 15, 10, 20, 30) + offset * 60_000);
  });

  test.each([
    ['2025-05-15T10:20:30Z', '2025-05-15T10:20:30.000Z', '2025-05-15 10:20:30.000Z'],
    ['2025-05-15T18:20:30.000+08:00', '2025-05-15T10:20:30.000Z', '2025-05-15 10:20:30.000Z'],
    ['2025-05-15T10:20:30.001002Z', '2025-05-15T10:20:30.001002Z', '2025-05-15 10:20:30.001002Z'],
    ['0099-01-02T03:04:05Z', '0099-01-02T03:04:05.000Z', '0099-01-02 03:04:05.000Z'],
    ['+012345-01-02T03:04:05Z', '+012345-01-02T03:04:05.000Z', '12345-01-02 03:04:05.000Z'],
  ])('UTC text %s writes %s and prints %s whatever the zone', (text, iso, printed) => {
    const utc = DateTime.parse(text);
    expect(utc.isUtc).toBe(true);
    expect(utc.toIso8601String()).toBe(iso);
    expect(utc.toString()).toBe(printed);
  });

  test('local and UTC readings of the same wall-clock text are equal only where the zone is UTC', () => {
    const local = DateTime.parse('2025-05-15T10:20:30');
    const utc = DateTime.parse('2025-05-15T10:20:30Z');
    expect(local.toDate().getTime() === utc.toDate().getTime()).toBe(offset === 0);
    expect(local.equals(utc)).toBe(false);
  });
});
