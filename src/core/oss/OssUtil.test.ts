/*
 * Drives uploadLocalFile over real HTTP against an in-process object store that recomputes the
 * request signature, so key naming, headers, signing and credential reuse are checked together.
 * The setup function supplies a scripted credentials source and a settable clock; credentials it
 * issues are registered with the store, which then accepts PUTs signed with them. One store serves
 * all the tests and is emptied before each. Failed uploads are expected to give an empty URL and
 * not an exception, and the last test searches the console output for key material.
 */
import { createHmac } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssUtil, type LocalFile } from './OssUtil';
import { BaseResp } from '@/models/base';
import { StsTokenResp } from '@/models/sts';

const bucket = 'pipkala-media';
const start = Date.UTC(2026, 11, 21, 13, 0, 0);
const lifetime = 60 * 60 * 1000;

interface Issued {
  readonly secret: string;
  readonly token: string;
}

interface StoredObject {
  readonly body: string;
  readonly headers: IncomingMessage['headers'];
}

/**
 * Two passes: the sizes are summed to allocate once, then each chunk is copied behind the one
 * before it. Chunks of 3 and 2 bytes land at offsets 0 and 3; no chunks give an empty array.
 */
function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

/** A path-style object store that checks the V1 header signature on its own. */
class FakeStore {
  readonly objects = new Map<string, StoredObject>();
  /**
   * Maps an access key id to its secret and token. An id not listed here is refused before its
   * signature is looked at.
   */
  readonly issued = new Map<string, Issued>();
  private server = http.createServer((req, res) => this.handle(req, res));

  /**
   * The port is known once listen has finished, so this must not be read earlier; address() gives
   * null until then.
   */
  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/oss/${bucket}`;
  }

  listen(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Builds the text to sign from the headers that arrived, so a header changed or dropped after
   * signing gives another signature. The x-oss- lines are sorted by name and each ends in a line
   * break, directly followed by the bucket and key. An absent content-md5 leaves its line empty.
   */
  private expectedSignature(req: IncomingMessage, key: string, secret: string): string {
    const header = (name: string) => String(req.headers[name] ?? '');
    const ossHeaders = Object.keys(req.headers)
      .filter((name) => name.startsWith('x-oss-'))
      .sort()
      .map((name) => `${name}:${header(name).trim()}\n`)
      .join('');
    const stringToSign =
      `PUT\n${header('content-md5')}\n${header('content-type')}\n${header('x-oss-date')}\n` +
      `${ossHeaders}/${bucket}/${key}`;
    return createHmac('sha1', secret).update(stringToSign).digest('base64');
  }

  /**
   * Refusals are tried in a fixed order: 405 for another method or path, 403 for an unknown id or
   * a wrong token, 403 for a wrong signature, 409 for an existing key under the overwrite ban. The
   * object is stored after all of them, so a refused PUT leaves the map as it was.
   */
  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Uint8Array[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const prefix = `/oss/${bucket}/`;
      const url = req.url ?? '';
      if (req.method !== 'PUT' || !url.startsWith(prefix)) return this.reply(res, 405, 'MethodNotAllowed');
      const key = decodeURIComponent(url.slice(prefix.length));
      // Splits at the first colon: the id before it, the Base64 signature after it.
      const auth = /^OSS ([^:]+):(.+)$/.exec(String(req.headers.authorization ?? ''));
      const issued = auth && this.issued.get(auth[1]!);
      if (!auth || !issued || req.headers['x-oss-security-token'] !== issued.token) {
        return this.reply(res, 403, 'InvalidAccessKeyId');
      }
      if (auth[2] !== this.expectedSignature(req, key, issued.secret)) {
        // The real service echoes the string to sign, security token included.
        return this.reply(res, 403, `SignatureDoesNotMatch ${issued.token}`);
      }
      if (req.headers['x-oss-forbid-overwrite'] === 'true' && this.objects.has(key)) {
        return this.reply(res, 409, 'FileAlreadyExists');
      }
      this.objects.set(key, { body: new TextDecoder().decode(concat(chunks)), headers: req.headers });
      res.statusCode = 200;
      res.end();
    });
  }

  private reply(res: ServerResponse, status: number, code: string): void {
    res.statusCode = status;
    res.setHeader('content-type', 'application/xml');
    res.end(`<Error><Code>${code}</Code></Error>`);
  }
}

const store = new FakeStore();
beforeAll(() => store.listen());
afterAll(() => store.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The store outlives a test, so leftovers would let a fixed key collide or an old id be
  // accepted.
  store.objects.clear();
  store.issued.clear();
});

/** The body of a "/oss/stsToken" reply, or the error its request fails with. */
type Reply = Record<string, unknown> | Error;

/**
 * Well formed, but not registered with the store: a PUT signed with these is refused unless the
 * test adds id-x to issued itself.
 */
const valid = {
  AccessKeyId: 'id-x',
  AccessKeySecret: 'secret-x',
  SecurityToken: 'token-x',
  Expiration: new Date(start + lifetime).toISOString(),
  BucketName: bucket,
  Endpoint: 'oss.test',
};

/** What the API method gives for a reply body: its envelope, or the reader's failure. */
const envelope = async (json: Record<string, unknown>) => BaseResp.fromJson(json, StsTokenResp);

/** A credentials source that answers from a script, then issues fresh valid credentials. */
function setup(options: { script?: Reply[]; randomPart?: () => string } = {}) {
  const clock = { now: start };
  const script = [...(options.script ?? [])];
  let calls = 0;
  // Numbers the credentials by the count of calls, which was raised just before: the first call
  // gives id-1. If a scripted reply took the first call, the first issued id is id-2. The expiry
  // runs from the test clock at the moment of issue.
  const issue = () => {
    const data = {
      ...valid,
      AccessKeyId: `id-${calls}`,
      AccessKeySecret: `secret-${calls}-5f2c9a`,
      SecurityToken: `token-${calls}-8e1d07`,
      Expiration: new Date(clock.now + lifetime).toISOString(),
    };
    store.issued.set(data.AccessKeyId, { secret: data.AccessKeySecret, token: data.SecurityToken });
    return data;
  };
  const oss = new OssUtil({
    bucket,
    baseUrl: store.baseUrl,
    now: () => clock.now,
    stsTokenSource: async () => {
      calls += 1;
      // The right side of ?? runs once the script is used up, so scripted replies register nothing
      // with the store.
      const next = script.shift() ?? { code: 10000, msg: 'ok', data: issue() };
      if (next instanceof Error) throw next;
      return envelope(next);
    },
    ...(options.randomPart ? { randomPart: options.randomPart } : {}),
  });
  // The count is given as a function because it goes on changing after setup returns; the clock is
  // a shared object, so tests move the time through clock.now.
  return { oss, clock, calls: () => calls };
}

const recording = (name = 'record_1700000000000.m4a', bytes = 'voice', type = ''): LocalFile => ({
  name,
  blob: new Blob([bytes], { type }),
});

function keyOf(url: string): string {
  return decodeURIComponent(url.slice(store.baseUrl.length + 1));
}

describe('OssUtil.uploadLocalFile', () => {
  it.each<[string, LocalFile]>([
    ['a named blob', recording('record_1700000000000.m4a', 'hello voice')],
    ['a File', new File(['hello voice'], 'record_1700000000000.m4a')],
  ])('puts %s under a random-suffixed name and returns its URL', async (_kind, file) => {
    const { oss } = setup();
    const url = await oss.uploadLocalFile(file);

    expect(url).toMatch(new RegExp(`^${store.baseUrl}/record_1700000000000_[0-9a-f]{16}\\.m4a$`));
    const stored = store.objects.get(keyOf(url));
    expect(stored?.body).toBe('hello voice');
    // The 11 bytes are the length of "hello voice". Neither file has a type of its own, so
    // audio/mp4 comes from the .m4a name.
    expect(stored?.headers).toMatchObject({
      'content-type': 'audio/mp4',
      'content-length': '11',
      'x-oss-forbid-overwrite': 'true',
      'x-oss-object-acl': 'public-read',
      'x-oss-storage-class': 'Standard',
      'x-oss-security-token': 'token-1-8e1d07',
      'x-oss-date': new Date(start).toUTCString(),
    });
  });

  it('gives the same file name a new object each time', async () => {
    const { oss } = setup();
    const first = await oss.uploadLocalFile(recording());
    const second = await oss.uploadLocalFile(recording());
    expect(first).not.toBe('');
    expect(second).not.toBe('');
    expect(second).not.toBe(first);
    expect(store.objects.size).toBe(2);
  });

  it('refuses to replace an existing object: a second upload of one key gives ""', async () => {
    const { oss } = setup({ randomPart: () => '0123456789abcdef' });
    const first = await oss.uploadLocalFile(recording('record_1.m4a', 'first'));
    expect(first).toBe(`${store.baseUrl}/record_1_0123456789abcdef.m4a`);
    expect(await oss.uploadLocalFile(recording('record_1.m4a', 'second'))).toBe('');
    expect(store.objects.get('record_1_0123456789abcdef.m4a')?.body).toBe('first');
  });

  it.each([
    ['notes.xyz', '', 'application/octet-stream'],
    ['record_1700000000000', '', 'application/octet-stream'],
    ['page.PNG', '', 'image/png'],
    // The recorder's own type wins over the name: Opus in MPEG-4, or WebM.
    ['record_1700000000000.m4a', 'audio/mp4;codecs=opus', 'audio/mp4;codecs=opus'],
    ['record_1700000000000.webm', 'audio/webm;codecs=opus', 'audio/webm;codecs=opus'],
  ])('sends %s typed "%s" as %s', async (name, blobType, type) => {
    const { oss } = setup();
    const url = await oss.uploadLocalFile(recording(name, 'voice', blobType));
    expect(store.objects.get(keyOf(url))?.headers['content-type']).toBe(type);
  });

  it('keeps only the base name of a path', async () => {
    const { oss } = setup();
    const url = await oss.uploadLocalFile(recording('../cache/record_2.m4a'));
    expect(keyOf(url)).toMatch(/^record_2_[0-9a-f]{16}\.m4a$/);
  });

  it('reuses credentials within their lifetime and fetches new ones after it', async () => {
    const { oss, clock, calls } = setup();
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(calls()).toBe(1);

    clock.now += 10_000;
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(calls()).toBe(1);

    // The last moment still counts: at exactly the expiry the credentials are reused, and one
    // millisecond later they are renewed.
    clock.now = start + lifetime;
    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(calls()).toBe(1);

    clock.now = start + lifetime + 1;
    const url = await oss.uploadLocalFile(recording());
    expect(calls()).toBe(2);
    expect(store.objects.get(keyOf(url))?.headers['x-oss-security-token']).toBe('token-2-8e1d07');
  });

  it.each<[string, Reply]>([
    ['the request fails', new Error('connection reset')],
    ['the code is not success', { code: 10001, msg: 'denied', data: valid }],
    ['the code is absent', { data: valid }],
    ['there is no data', { code: 10000, msg: 'ok', data: null }],
    ['the data lacks "Expiration"', { code: 10000, data: { ...valid, Expiration: undefined } }],
    ['the expiration is unreadable', { code: 10000, data: { ...valid, Expiration: 'tomorrow' } }],
    ['the secret is empty', { code: 10000, data: { ...valid, AccessKeySecret: '' } }],
  ])('gives "" and keeps nothing when %s; the next upload fetches again', async (_case, reply) => {
    // The one scripted reply serves the first upload; the second finds the script empty and gets
    // issued credentials. Two calls in all show that the bad reply was not held.
    const { oss, calls } = setup({ script: [reply] });
    expect(await oss.uploadLocalFile(recording())).toBe('');
    expect(store.objects.size).toBe(0);

    expect(await oss.uploadLocalFile(recording())).not.toBe('');
    expect(calls()).toBe(2);
  });

  it('gives "" when the store rejects the signature', async () => {
    // The store issued id-x under another secret than the one the app signs with.
    store.issued.set('id-x', { secret: 'another-secret', token: 'token-x' });
    const oss = new OssUtil({
      bucket,
      baseUrl: store.baseUrl,
      now: () => start,
      stsTokenSource: () => envelope({ code: 10000, data: valid }),
    });
    expect(await oss.uploadLocalFile(recording())).toBe('');
    expect(store.objects.size).toBe(0);
  });

  it('gives "" when the store cannot be reached', async () => {
    // Opening and closing a server yields a port on which nothing listens, so the connection is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const oss = new OssUtil({
      bucket,
      baseUrl: `http://127.0.0.1:${port}/oss/${bucket}`,
      stsTokenSource: () => envelope({ code: 10000, data: valid }),
    });
    expect(await oss.uploadLocalFile(recording())).toBe('');
  });

  it.each<[string, unknown]>([
    ['no name', { name: '', blob: new Blob(['x']) }],
    ['no file at all', null],
  ])('gives "" for %s', async (_case, file) => {
    const { oss } = setup();
    expect(await oss.uploadLocalFile(file as LocalFile)).toBe('');
  });

  it('never writes the key secret or the security token to the console', async () => {
    const lines: string[] = [];
    // All five levels are captured, so a secret printed at another level than usual would also be
    // found.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const { oss } = setup({ script: [{ code: 10001, msg: 'denied', data: valid }] });
    await oss.uploadLocalFile(recording()); // refused credentials
    await oss.uploadLocalFile(recording()); // success
    // The clock has not moved, so the third upload reuses id-2. Changing the stored secret makes
    // its signature wrong, and the store's 403 body then carries the token.
    store.issued.set('id-2', { secret: 'not-the-issued-secret', token: 'token-2-8e1d07' });
    await oss.uploadLocalFile(recording()); // bad signature, the store's body echoes the token

    const log = lines.join('\n');
    // These lines must be present, since an empty log would pass the checks below without proving
    // anything. The count of 5 is the length of "voice".
    expect(log).toContain('oss_util:uploadLocalFile:resp=');
    expect(log).toContain('oss_util:uploadLocalFile:failure=');
    expect(log).toContain('oss_util:uploadFile:send: count = 5, and total = 5');
    for (const secret of ['secret-x', 'token-x', 'secret-2-5f2c9a', 'token-2-8e1d07']) {
      expect(log).not.toContain(secret);
    }
  });
});
