// The uploader against the local fake object store, which checks the signature on its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeApi, type FakeApi } from '../../../fake-api/src/server';
import { BaseResp } from '@/models/base';
import { StsTokenResp } from '@/models/sts';
import { OssUtil } from './OssUtil';

let fake: FakeApi;
let origin = '';
let token = '';
let stsCalls = 0;
/**
 * Added to the real clock in the uploader's now; tests change it to age the credentials or to set
 * the device clock wrong.
 */
let clockOffset = 0;

/**
 * Posts to the fake's control routes; a missing body is sent as an empty JSON object.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);

/**
 * Counted before the request goes out, so a refused call counts as well. The session token is read
 * at call time because it is assigned afresh before each test.
 */
async function stsTokenSource() {
  stsCalls++;
  const reply = await fetch(`${origin}/api/oss/stsToken`, { headers: { Authorization: token } });
  return BaseResp.fromJson(await reply.json(), StsTokenResp);
}

function uploader(randomPart: () => string = () => crypto.randomUUID().slice(0, 8), putTimeoutMs?: number) {
  return new OssUtil({
    stsTokenSource,
    bucket: 'pipkala-media',
    baseUrl: `${origin}/oss/pipkala-media`,
    // Read at each call, so a test can shift the time of an uploader that already exists.
    now: () => Date.now() + clockOffset,
    randomPart,
    ...(putTimeoutMs === undefined ? {} : { putTimeoutMs }),
  });
}

/** The statuses the store answered the PUTs with, oldest first. */
async function putStatuses(): Promise<number[]> {
  const reply = await fetch(`${origin}/__control/requests?path=/oss/pipkala-media&method=PUT`);
  const { requests } = (await reply.json()) as { requests: { status: number }[] };
  return requests.map((r) => r.status);
}

const recording = (name = 'record_1700000000000.m4a', type = 'audio/mp4') => ({
  name,
  blob: new Blob([new Uint8Array([1, 2, 3, 4])], { type }),
});

beforeAll(async () => {
  fake = createFakeApi();
  origin = await fake.listen(0);
});
afterAll(() => fake.close());
beforeEach(async () => {
  await control('reset');
  token = String((await control('session')).token);
  // The counter and the offset live in this module, out of reach of the reset request, so they are
  // set back by hand.
  stsCalls = 0;
  clockOffset = 0;
});

describe('upload to the fake store', () => {
  it('stores the object under its name and gives a URL that reads it back', async () => {
    const url = await uploader(() => 'a1b2c3d4').uploadLocalFile(recording());
    expect(url).toBe(`${origin}/oss/pipkala-media/record_1700000000000_a1b2c3d4.m4a`);
    const back = await fetch(url);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('audio/mp4');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it('refuses a second upload of the same key and gives ""', async () => {
    // A constant random part makes both uploads ask for the same key, and the second meets the
    // overwrite ban.
    const oss = uploader(() => 'same');
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(await oss.uploadLocalFile(recording())).toBe('');
  });

  it('sends an unknown extension as application/octet-stream', async () => {
    // Neither the name nor the blob gives a type, which leaves the general one.
    const url = await uploader().uploadLocalFile(recording('notes', ''));
    expect(url).not.toBe('');
    expect((await fetch(url)).headers.get('content-type')).toBe('application/octet-stream');
  });

  it('reuses credentials within their lifetime and fetches new ones after it', async () => {
    await control('sts', { ttlSeconds: 60 });
    const oss = uploader();
    await oss.uploadLocalFile(recording());
    // 10 s into a lifetime of 60 s the first credentials still serve, so the count stays at 1.
    clockOffset = 10_000;
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(stsCalls).toBe(1);

    // Past the lifetime; the store still takes a request dated a minute ahead.
    clockOffset = 61_000;
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(stsCalls).toBe(2);
  });

  it('gives "" when the credentials cannot be had, and asks again next time', async () => {
    const oss = uploader();
    // The fault answers the first request with a code other than success; the second gets through,
    // and both are counted.
    await control('faults', { path: '/oss/stsToken', code: 10500, msg: 'busy' });
    expect(await oss.uploadLocalFile(recording())).toBe('');
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(stsCalls).toBe(2);
  });

  it.each([
    ['an hour ahead', 3_600_000],
    ['a day behind', -86_400_000],
  ])("a device clock %s is set right from the store's time and the PUT sent once more", async (_, offset) => {
    // Set before the first upload, so the very first PUT carries the wrong date. With the clock an
    // hour ahead the learnt offset is about -3,600,000 ms, which brings the second date back to
    // the store's time.
    clockOffset = offset;
    const oss = uploader();
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(await putStatuses()).toEqual([403, 200]);
    // Later uploads are signed with the corrected time at once, on the same credentials.
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(await putStatuses()).toEqual([403, 200, 200]);
    // Expiry is judged on the corrected clock too, so the held credentials last through the second
    // upload.
    expect(stsCalls).toBe(1);
  });

  it('gives "" for a PUT the store does not answer in time', async () => {
    // Must equal the name built from the recording's name and the random part "stalled", or the
    // delay would hit no request.
    const key = 'record_1700000000000_stalled.m4a';
    await control('faults', { path: `/oss/pipkala-media/${key}`, delayMs: 5000 });
    const started = Date.now();
    expect(await uploader(() => 'stalled', 300).uploadLocalFile(recording())).toBe('');
    // The 300 ms limit lies far below the store's delay of 5,000 ms, so ending within 3,000 ms
    // shows that the uploader gave up by itself.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await putStatuses()).toEqual([0]); // reached the store, never answered
  });

  it('is refused by the store when the security token has expired there', async () => {
    const oss = uploader();
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    await control('sts', { expireIssued: true });
    // The app still believes its credentials are fresh, so this one fails and nothing is kept.
    expect(await oss.uploadLocalFile(recording())).toBe('');
  });
});
