/*
 * Tests the storage client in three parts: reading date-times, taking the service's clock from a
 * refused reply, and aborting an upload that gets no answer. The first two run plain functions
 * over tables of inputs; the last drives putObject with an injected fetch and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OssClient, parseIsoDateTime, skewedRequestServerTime, type OssPutOptions } from './OssClient';

describe('parseIsoDateTime', () => {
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
    // Date.parse could read the GMT row, but it lacks the ISO shape and is turned away first.
    // Month 13 fits the digit pattern and fails in Date.parse, whose NaN becomes undefined.
    expect(parseIsoDateTime(text)).toBe(expected);
  });
});

describe('skewedRequestServerTime', () => {
  const refusal = (extra = '') =>
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>RequestTimeTooSkewed</Code>\n${extra}</Error>`;
  const date = 'Mon, 21 Dec 2026 14:00:00 GMT';
  it.each([
    [
      "the body's ServerTime",
      403,
      refusal('  <ServerTime>2026-12-21T14:05:00.000Z</ServerTime>\n'),
      date,
      Date.UTC(2026, 11, 21, 14, 5),
    ],
    ['the Date header without a ServerTime', 403, refusal(), date, Date.UTC(2026, 11, 21, 14)],
    [
      'the Date header for an unreadable ServerTime',
      403,
      refusal('<ServerTime>soon</ServerTime>'),
      date,
      Date.UTC(2026, 11, 21, 14),
    ],
    ['nothing without either', 403, refusal(), null, undefined],
    [
      'nothing for another refusal',
      403,
      '<Error><Code>AccessDenied</Code><ServerTime>2026-12-21T14:05:00Z</ServerTime></Error>',
      date,
      undefined,
    ],
    ['nothing for another status', 400, refusal(), date, undefined],
  ])('%s', (_name, status, body, dateHeader, expected) => {
    expect(skewedRequestServerTime(status, body, dateHeader)).toBe(expected);
  });
});

describe('OssClient.putObject', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const options: OssPutOptions = {
    onSendProgress: () => {},
    onReceiveProgress: () => {},
    objectAcl: 'public-read',
    forbidOverwrite: true,
    storageClass: 'Standard',
  };
  const credentials = {
    accessKeyId: 'id',
    accessKeySecret: 'secret',
    securityToken: 'token',
    expiration: '2100-01-01T00:00:00Z',
  };

  it('aborts a PUT that has not completed after 120 s', async () => {
    // Just the two timer functions are faked; promises and the awaited signing step go on by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    let sent!: () => void;
    // Resolved once fetch is called. sendPut sets its timer just before that, so time moved
    // forward earlier would pass before the timer existed.
    const sending = new Promise<void>((resolve) => (sent = resolve));
    const client = new OssClient({
      bucket: 'b',
      baseUrl: 'https://b.example',
      credentialsProvider: async () => credentials,
      now: () => Date.now(),
      // A store that takes the request and never answers.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init!.signal!;
          signal.addEventListener('abort', () => reject(signal!.reason));
          sent();
        }),
    });
    // The rejection is turned into a value at once, so it is not reported as unhandled while the
    // test moves the time.
    const put = client.putObject('k.m4a', new Blob(['x']), 'audio/mp4', options).catch((e: unknown) => e);
    await sending;
    // One millisecond short of 120,000 the signal must still be quiet; the next one fires the
    // abort.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await put).toMatchObject({ name: 'TimeoutError' });
  });
});
