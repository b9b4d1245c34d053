import { describe, expect, it } from 'vitest';
import { parseExpiration } from './OssClient';

describe('parseExpiration', () => {
  it.each([
    ['2026-12-21T14:00:00Z', Date.UTC(2026, 11, 21, 14, 0, 0)],
    ['2026-12-21T14:00:00.250Z', Date.UTC(2026, 11, 21, 14, 0, 0, 250)],
    ['2026-12-21T22:00:00+08:00', Date.UTC(2026, 11, 21, 14, 0, 0)],
    // Without a zone the time is read as UTC, not as the device's local time.
    ['2026-12-21T14:00:00', Date.UTC(2026, 11, 21, 14, 0, 0)],
    [' 2026-12-21T14:00Z ', Date.UTC(2026, 11, 21, 14, 0, 0)],
    ['', undefined],
    ['tomorrow', undefined],
    ['Mon, 21 Dec 2026 14:00:00 GMT', undefined],
    ['2026-13-45T99:00:00Z', undefined],
  ])('%j → %s', (text, expected) => {
    expect(parseExpiration(text)).toBe(expected);
  });
});
