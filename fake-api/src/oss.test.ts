/*
 * Checks the fake object storage from the uploader's side: it fetches temporary credentials, signs
 * PUTs and sends them with plain fetch. The signature is computed here with its own code and not
 * with the server's functions, so an error in one of them shows up as a mismatch. credentials
 * feeds signedPut, whose result sends the request, and xmlCode reads the error code from a
 * refusal. Several tests read the object back afterwards to prove what was or wasn't stored.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { assertShape, fakeForFile } from './testing/client';
import * as W from './testing/wire';

const fake = fakeForFile();

interface Sts {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

/**
 * Opens a new session for each call and checks the reply against the wire shape before the cast,
 * so a wrong field fails here and not later in a signature.
 */
async function credentials(): Promise<Sts> {
  const { token } = await fake.session();
  const r = await fake.get('/oss/stsToken', token);
  assertShape(r.json, W.envelopeOf(W.stsResp));
  return r.json.data as Sts;
}

/** Signs a PUT the way the uploader does (header signature V1 with x-oss-date). */
function signedPut(
  sts: Sts,
  key: string,
  over: { headers?: Record<string, string>; secret?: string; keyId?: string } = {},
) {
  // Overrides come last and before signing, so the signature covers them. A stale date or made-up
  // token is then refused for its own sake and not as a signature mismatch.
  const headers: Record<string, string> = {
    'content-type': 'audio/mp4',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-forbid-overwrite': 'true',
    'x-oss-object-acl': 'public-read',
    'x-oss-security-token': sts.SecurityToken,
    'x-oss-storage-class': 'Standard',
    ...over.headers,
  };
  // One name:value line for each x-oss- header, sorted by name and each ended by a newline. The
  // server rebuilds the same block, so order and trimming must agree on both sides.
  const canonical = Object.keys(headers)
    .filter((h) => h.startsWith('x-oss-'))
    .sort()
    .map((h) => `${h}:${headers[h]!.trim()}\n`)
    .join('');
  // The empty line after PUT is the place of content-md5, which isn't sent. The key is signed in
  // plain form, while the URL below carries it percent-encoded.
  const text = `PUT\n\n${headers['content-type'] ?? ''}\n${headers['x-oss-date']}\n${canonical}/pipkala-media/${key}`;
  const signature = createHmac('sha1', over.secret ?? sts.AccessKeySecret)
    .update(text)
    .digest('base64');
  headers.authorization = `OSS ${over.keyId ?? sts.AccessKeyId}:${signature}`;
  // The body is not part of the signed text, so it can be chosen when the request is sent.
  return (body = 'recording') =>
    fetch(`${fake.base}/oss/pipkala-media/${encodeURIComponent(key)}`, { method: 'PUT', headers, body });
}

/**
 * Reads the response to its end, so it can be used once per response. It gives undefined when
 * there is no Code element.
 */
const xmlCode = async (res: Response) => /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1];

describe('object storage', () => {
  it('hands out credentials that expire about 15 minutes ahead', async () => {
    const sts = await credentials();
    // Measured after the credentials were issued, so the remaining time can't exceed 15 minutes;
    // the lower limit leaves a minute for a slow run.
    const ahead = Date.parse(sts.Expiration) - Date.now();
    expect(ahead).toBeGreaterThan(14 * 60_000);
    expect(ahead).toBeLessThanOrEqual(15 * 60_000);
    expect((await credentials()).SecurityToken).not.toBe(sts.SecurityToken);
    expect((await fake.get('/oss/stsToken')).status).toBe(401);
  });

  it('stores a well-signed PUT and serves it back with its type, refusing a second one', async () => {
    const sts = await credentials();
    const key = 'record_1734770000000.m4a';
    const put = await signedPut(sts, key)('aac bytes');
    expect(put.status).toBe(200);
    // The tag is an MD5 in upper-case hex, 32 digits, with the quotes as part of the value.
    expect(put.headers.get('etag')).toMatch(/^"[0-9A-F]{32}"$/);
    // No authorization is sent: reads are public, only uploads are signed.
    const back = await fetch(`${fake.base}/oss/pipkala-media/${key}`);
    expect([back.status, back.headers.get('content-type'), await back.text()]).toEqual([
      200,
      'audio/mp4',
      'aac bytes',
    ]);

    // The second PUT is signed correctly and fails only because x-oss-forbid-overwrite is true;
    // the read after it shows that the first bytes survived.
    const again = await signedPut(sts, key)('other');
    expect(again.status).toBe(409);
    expect(await xmlCode(again)).toBe('FileAlreadyExists');
    expect(await (await fetch(`${fake.base}/oss/pipkala-media/${key}`)).text()).toBe('aac bytes');
  });

  it('signs keys with characters that travel percent-encoded', async () => {
    const sts = await credentials();
    // The space and the Chinese characters reach the server encoded, so it has to decode the key
    // before rebuilding the signed text, or this would be a 403.
    const put = await signedPut(sts, 'record 1 录音.m4a')();
    expect(put.status).toBe(200);
  });

  it.each([
    ['a wrong secret', { secret: 'wrong' }, 403, 'SignatureDoesNotMatch'],
    ['an unknown key id', { keyId: 'STS.other' }, 403, 'InvalidAccessKeyId'],
    ['no security token', { headers: { 'x-oss-security-token': '' } }, 403, 'InvalidSecurityToken'],
    [
      'a made-up security token',
      { headers: { 'x-oss-security-token': 'CAISforged' } },
      403,
      'InvalidSecurityToken',
    ],
    [
      'a stale date',
      { headers: { 'x-oss-date': new Date(Date.now() - 3_600_000).toUTCString() } },
      403,
      'RequestTimeTooSkewed',
    ],
  ])('refuses a PUT with %s', async (_label, over, status, code) => {
    const sts = await credentials();
    const res = await signedPut(sts, 'record_2.m4a', over)();
    expect([res.status, await xmlCode(res)]).toEqual([status, code]);
    // A refused upload must leave nothing behind under its key.
    expect((await fetch(`${fake.base}/oss/pipkala-media/record_2.m4a`)).status).toBe(404);
  });

  it("answers a skewed request time with the service's own time", async () => {
    const sts = await credentials();
    // An hour ahead, while the table above has an hour behind: the limit counts in both
    // directions.
    const sent = new Date(Date.now() + 3_600_000);
    const res = await signedPut(sts, 'record_4.m4a', { headers: { 'x-oss-date': sent.toUTCString() } })();
    const body = await res.text();
    const field = (name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1];
    expect(field('Code')).toBe('RequestTimeTooSkewed');
    expect(Math.abs(Date.parse(field('ServerTime')!) - Date.now())).toBeLessThan(5000);
    // An HTTP date carries whole seconds only, so the milliseconds are cut off before comparing:
    // 12.345 s comes back as 12.000 s.
    expect(field('RequestTime')).toBe(new Date(Math.floor(sent.getTime() / 1000) * 1000).toISOString());
    expect(field('MaxAllowedSkewMilliseconds')).toBe('900000');
  });

  it('refuses a PUT whose headers changed after signing', async () => {
    const sts = await credentials();
    const key = 'record_3.m4a';
    // Fewer headers than signedPut sends, which is accepted because the server signs whichever
    // x-oss- headers arrive.
    const headers: Record<string, string> = {
      'content-type': 'audio/mp4',
      'x-oss-date': new Date().toUTCString(),
      'x-oss-security-token': sts.SecurityToken,
    };
    const text = `PUT\n\naudio/mp4\n${headers['x-oss-date']}\nx-oss-date:${headers['x-oss-date']}\nx-oss-security-token:${sts.SecurityToken}\n/pipkala-media/${key}`;
    headers.authorization = `OSS ${sts.AccessKeyId}:${createHmac('sha1', sts.AccessKeySecret).update(text).digest('base64')}`;
    const good = await fetch(`${fake.base}/oss/pipkala-media/${key}`, { method: 'PUT', headers, body: 'x' });
    expect(good.status).toBe(200);
    // The same signed headers go to another key. The object path is part of the signed text, so
    // the signature no longer fits.
    const tampered = await fetch(`${fake.base}/oss/pipkala-media/other.m4a`, {
      method: 'PUT',
      headers,
      body: 'x',
    });
    expect(await xmlCode(tampered)).toBe('SignatureDoesNotMatch');
  });

  it('refuses a PUT with expired credentials', async () => {
    const sts = await credentials();
    // Has to follow credentials(), since it expires only tokens that exist at that moment.
    await fake.control('POST', '/sts', { expireIssued: true });
    const res = await signedPut(sts, 'record_4.m4a')();
    expect([res.status, await xmlCode(res)]).toEqual([403, 'SecurityTokenExpired']);
  });

  it('answers the CORS preflight for the upload headers', async () => {
    const res = await fetch(`${fake.base}/oss/pipkala-media/record_5.m4a`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers':
          'authorization,content-type,x-oss-date,x-oss-security-token,x-oss-meta-a',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('PUT, GET, HEAD');
    const allowed = res.headers.get('access-control-allow-headers')!.split(', ');
    // x-oss-meta-a is allowed because the preflight asked for it, x-oss-forbid-overwrite although
    // it did not.
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-oss-forbid-overwrite', 'x-oss-meta-a']),
    );
  });

  it('serves the two fixed sample objects and refuses to overwrite them', async () => {
    for (const key of ['wav/2025/01/18/分级读物句子音频_水果味道 4.wav', 'wav/2025/01/30/push.wav']) {
      // Encodes each segment by itself, so the slashes of the key stay slashes in the URL.
      const path = key.split('/').map(encodeURIComponent).join('/');
      const res = await fetch(`${fake.base}/oss/pipkala-media/${path}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/wav']);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
    const sts = await credentials();
    // signedPut encodes the slashes as well, and the server decodes both forms to the same key.
    // The sample counts as existing though nobody uploaded it.
    const res = await signedPut(sts, 'wav/2025/01/30/push.wav')();
    expect(res.status).toBe(409);
  });

  it('answers unknown keys and buckets in the storage error form', async () => {
    const res = await fetch(`${fake.base}/oss/pipkala-media/nothing.m4a`);
    expect([res.status, await xmlCode(res)]).toEqual([404, 'NoSuchKey']);
    // The bucket is checked before the key, so the object name doesn't matter here.
    const other = await fetch(`${fake.base}/oss/another-bucket/x`);
    expect(await xmlCode(other)).toBe('NoSuchBucket');
  });
});
