/*
 * Plays the object storage that the app uploads recordings to and loads media from. stsRoute hands
 * out temporary credentials, and handleOss answers preflights, signed PUTs and public reads under
 * /oss. A PUT must carry a token known to store.stsTokens and a signature that put can recompute
 * from the request; its bytes then go into store.objects. Reads look there first and then among
 * the fixture files. Refusals are XML documents from ossError and carry the CORS headers, so a
 * page on another origin can read them.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { sampleObjects } from './fixtures/content';
import { ok, type FakeReply, type FakeRequest } from './http';
import { BUCKET, FIXTURE_PREFIX, contentTypeOf, readMedia, serveBytes } from './media';
import type { Route } from './routes';
import { randomToken, type Store } from './store';

/** Fixed test credentials of the temporary-key service; the security token is random per issue. */
export const STS_ACCESS_KEY_ID = 'STS.FakeAccessKeyId0001';
/**
 * Handed out by stsRoute and used again by put to recompute signatures, so both have to take it
 * from here.
 */
export const STS_ACCESS_KEY_SECRET = 'FakeAccessKeySecretForTests0001';
export const OSS_ENDPOINT_NAME = 'oss-fake.local';
const MAX_SKEW_MS = 15 * 60_000;

export const stsRoute: Route = {
  method: 'GET',
  path: '/oss/stsToken',
  auth: true,
  handler: ({ store }) => {
    // put later looks this token up in store.stsTokens, which is how an upload is tied to an
    // issue.
    const { token, expiresAt } = store.issueStsToken();
    return ok({
      AccessKeyId: STS_ACCESS_KEY_ID,
      AccessKeySecret: STS_ACCESS_KEY_SECRET,
      SecurityToken: token,
      Expiration: expiresAt.toISOString(),
      BucketName: BUCKET,
      Endpoint: OSS_ENDPOINT_NAME,
    });
  },
};

/**
 * Allowed in each answer whether asked for or not. Names are in lower case, to match the
 * lower-cased request list in cors.
 */
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'content-md5',
  'x-oss-date',
  'x-oss-forbid-overwrite',
  'x-oss-object-acl',
  'x-oss-security-token',
  'x-oss-storage-class',
  'x-oss-user-agent',
];

function cors(req: FakeRequest): Record<string, string> {
  // Other x-oss- headers the browser asks for are allowed as well: "authorization, x-oss-meta-a"
  // adds x-oss-meta-a. A new name without that prefix is ignored and has to be added to the list
  // above.
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h.startsWith('x-oss-'));
  // A page on another origin can read ETag and x-oss-request-id only because they are exposed
  // here.
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'PUT, GET, HEAD',
    'access-control-allow-headers': [...new Set([...ALLOWED_HEADERS, ...asked])].join(', '),
    'access-control-expose-headers': 'ETag, x-oss-request-id',
    'access-control-max-age': '600',
  };
}

/**
 * Replaces in a single pass, so the ampersands it puts in are not escaped again.
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

function ossError(
  req: FakeRequest,
  status: number,
  code: string,
  message: string,
  extra: Record<string, string> = {},
): FakeReply {
  // One id for both the body and the x-oss-request-id header, so the two agree.
  const requestId = randomToken(12);
  // Only values are escaped; the names become element names as they are, so extra must use valid
  // XML names.
  const fields = Object.entries({
    Code: code,
    Message: message,
    RequestId: requestId,
    HostId: OSS_ENDPOINT_NAME,
    ...extra,
  })
    .map(([k, v]) => `  <${k}>${escapeXml(v)}</${k}>`)
    .join('\n');
  return {
    status,
    headers: { ...cors(req), 'content-type': 'application/xml', 'x-oss-request-id': requestId },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n${fields}\n</Error>\n`,
  };
}

/**
 * Node keeps header names in lower case, so name must be lower case too. A missing header reads as
 * empty text.
 */
const header = (req: FakeRequest, name: string): string => {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
};

/** The string a V1 header signature covers, as the uploader builds it. */
export function stringToSign(req: FakeRequest, bucket: string, key: string): string {
  const ossHeaders = Object.keys(req.headers)
    .filter((h) => h.toLowerCase().startsWith('x-oss-'))
    .map((h) => h.toLowerCase())
    .sort()
    .map((h) => `${h}:${header(req, h).trim()}\n`)
    .join('');
  // A missing header leaves its line empty instead of dropping it, since the position gives each
  // line its meaning. x-oss-date is signed twice, on its own line and in the sorted block.
  return [
    req.method,
    header(req, 'content-md5'),
    header(req, 'content-type'),
    header(req, 'x-oss-date'),
    `${ossHeaders}/${bucket}/${key}`,
  ].join('\n');
}

/**
 * UTF-8 matters for keys with non-ASCII characters, which would otherwise give another signature
 * than the client's.
 */
export const signV1 = (secret: string, text: string): string =>
  createHmac('sha1', secret).update(text, 'utf8').digest('base64');

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
};

function fixtureObject(key: string): { body: Buffer; contentType: string } | undefined {
  for (const [name, sample] of Object.entries(sampleObjects)) {
    if (sample.key === key) {
      const body = readMedia(`oss/sample-${name}.wav`);
      // When the file can't be read, body is undefined and is passed on, so the key counts as not
      // existing.
      return body && { body, contentType: 'audio/wav' };
    }
  }
  if (key.startsWith(FIXTURE_PREFIX)) {
    // The rest of the key is a path in the media folder: fixtures/a.png reads a.png and is served
    // as image/png.
    const name = key.slice(FIXTURE_PREFIX.length);
    const body = readMedia(name);
    return body && { body, contentType: contentTypeOf(name) };
  }
  return undefined;
}

/** Splits "/oss/<bucket>/<key>"; the key is percent-decoded, as it is signed. */
function locate(path: string): { bucket: string; key: string } | undefined {
  // Split before decoding, so an encoded slash stays part of the key. A path with nothing after
  // the bucket doesn't match.
  const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path);
  if (!m) return undefined;
  // decodeURIComponent throws on a broken escape such as %zz; the caller then answers 400.
  try {
    return { bucket: decodeURIComponent(m[1]!), key: decodeURIComponent(m[2]!) };
  } catch {
    return undefined;
  }
}

/**
 * The first failing check decides the error code: authorization form, key id, token, expiry, date,
 * signature, and overwriting last. Tests rely on this order, so moving a check changes the code a
 * client gets.
 */
function put(req: FakeRequest, store: Store, bucket: string, key: string): FakeReply {
  const auth = header(req, 'authorization');
  const m = /^OSS ([^:\s]+):(\S+)$/.exec(auth);
  if (!m) return ossError(req, 403, 'AccessDenied', 'Authorization header is missing or malformed.');
  const [, keyId, signature] = m as unknown as [string, string, string];
  if (keyId !== STS_ACCESS_KEY_ID) {
    return ossError(
      req,
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
      {
        OSSAccessKeyId: keyId,
      },
    );
  }
  const token = header(req, 'x-oss-security-token');
  const expiry = token ? store.stsTokens.get(token) : undefined;
  // Compares with undefined because 0 is a real expiry, set when a test expires the issued tokens.
  if (expiry === undefined)
    return ossError(req, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  // Uses real time and not store.now(), so moving the clock through /__control/clock doesn't by
  // itself reach this check or the date check below.
  if (Date.now() >= expiry) {
    return ossError(req, 403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  }
  const date = Date.parse(header(req, 'x-oss-date'));
  // Without this test NaN would slip through the next check, as any comparison with it is false.
  if (Number.isNaN(date))
    return ossError(req, 403, 'AccessDenied', 'x-oss-date is missing or not an HTTP date.');
  const now = Date.now();
  // Exactly 900,000 ms is still accepted, in either direction.
  if (Math.abs(now - date) > MAX_SKEW_MS) {
    // As the service does: its own time, so a client with a wrong clock can set itself right.
    return ossError(
      req,
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
      {
        RequestTime: new Date(date).toISOString(),
        ServerTime: new Date(now).toISOString(),
        MaxAllowedSkewMilliseconds: String(MAX_SKEW_MS),
      },
    );
  }
  const text = stringToSign(req, bucket, key);
  // The refusal returns the text the server signed, so a client can compare it with its own line
  // by line.
  if (!sameText(signV1(STS_ACCESS_KEY_SECRET, text), signature)) {
    return ossError(
      req,
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
      {
        StringToSign: text,
        OSSAccessKeyId: keyId,
      },
    );
  }
  // Without the forbid header a PUT may replace an upload, or cover a fixture, whose file stays
  // untouched.
  const exists = store.objects.has(key) || fixtureObject(key) !== undefined;
  if (exists && header(req, 'x-oss-forbid-overwrite').toLowerCase() === 'true') {
    return ossError(
      req,
      409,
      'FileAlreadyExists',
      'The object you specified already exists and can not be overwritten.',
    );
  }
  const etag = `"${createHash('md5').update(req.raw).digest('hex').toUpperCase()}"`;
  // An attribute that wasn't sent is stored as null, and the time comes from the store's movable
  // clock.
  store.objects.set(key, {
    body: req.raw,
    contentType: header(req, 'content-type') || 'application/octet-stream',
    acl: header(req, 'x-oss-object-acl') || null,
    storageClass: header(req, 'x-oss-storage-class') || null,
    etag,
    storedAt: store.now(),
  });
  return {
    status: 200,
    headers: { ...cors(req), etag, 'x-oss-request-id': randomToken(12), 'content-length': '0' },
    body: '',
  };
}

/** The storage bucket: signed PUTs, public reads, CORS preflights. */
export function handleOss(req: FakeRequest, store: Store): FakeReply {
  // Answered before the path is looked at, so a preflight succeeds for any key or bucket and needs
  // no signature.
  if (req.method === 'OPTIONS') return { status: 200, headers: cors(req), body: '' };
  const where = locate(req.path);
  if (!where) return ossError(req, 400, 'InvalidObjectName', 'The object name is missing.');
  if (where.bucket !== BUCKET)
    return ossError(req, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
  if (req.method === 'PUT') return put(req, store, where.bucket, where.key);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return ossError(
      req,
      405,
      'MethodNotAllowed',
      'The specified method is not allowed against this resource.',
    );
  }
  // Uploads come first, so one stored under a fixture's key is served in its place.
  const stored = store.objects.get(where.key) ?? fixtureObject(where.key);
  if (!stored) return ossError(req, 404, 'NoSuchKey', 'The specified key does not exist.');
  const range = req.headers.range;
  // A range is cut from the stored bytes: bytes=0-3 of a 9-byte object gives status 206 with 4
  // bytes.
  return serveBytes(
    typeof range === 'string' ? range : undefined,
    req.method,
    stored.body,
    stored.contentType,
    cors(req),
  );
}
