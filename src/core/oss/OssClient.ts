// The storage client: keeps the temporary credentials and sends signed PUTs of objects.
import { objectUrlFor } from './objectName';
import { ossAuthorization } from './ossSigner';

export interface OssCredentials {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  /** ISO-8601 date-time. */
  readonly expiration: string;
}

export interface OssPutOptions {
  readonly onSendProgress: (count: number, total: number) => void;
  readonly onReceiveProgress: (count: number, total: number) => void;
  readonly objectAcl: 'public-read';
  readonly forbidOverwrite: boolean;
  readonly storageClass: 'Standard';
}

export interface OssClientConfig {
  readonly bucket: string;
  /** Where objects live, without a trailing slash. */
  readonly baseUrl: string;
  readonly credentialsProvider: () => Promise<OssCredentials>;
  readonly now: () => number;
  readonly fetch: typeof fetch;
  /** How long one PUT may take before it is aborted; `PUT_TIMEOUT_MS` unless a test names another. */
  readonly putTimeoutMs?: number;
}

/** A stalled upload fails after this, so a read-aloud answer never waits for ever. */
export const PUT_TIMEOUT_MS = 120_000;

const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** Milliseconds since the epoch, or undefined when the text is no ISO-8601 date-time. A time without zone is UTC. */
export function parseIsoDateTime(text: string): number | undefined {
  const trimmed = text.trim();
  const match = isoDateTime.exec(trimmed);
  if (!match) return undefined;
  const millis = Date.parse(match[3] ? trimmed : `${trimmed}Z`);
  return Number.isNaN(millis) ? undefined : millis;
}

interface HeldCredentials {
  readonly credentials: OssCredentials;
  readonly expiresAt: number;
}

const xmlField = (xml: string, name: string): string | undefined =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1]?.trim();

/**
 * The service's clock when it refused the request time as too far from its own (403
 * "RequestTimeTooSkewed"): its "ServerTime", else the reply's Date. Undefined for any other reply.
 */
export function skewedRequestServerTime(
  status: number,
  body: string,
  date: string | null,
): number | undefined {
  if (status !== 403 || xmlField(body, 'Code') !== 'RequestTimeTooSkewed') return undefined;
  const serverTime = parseIsoDateTime(xmlField(body, 'ServerTime') ?? '');
  if (serverTime !== undefined) return serverTime;
  const fromDate = date === null ? NaN : Date.parse(date);
  return Number.isNaN(fromDate) ? undefined : fromDate;
}

interface PutReply {
  readonly status: number;
  readonly ok: boolean;
  /** Set when the service refused the request time; its clock at that moment. */
  readonly serverTime: number | undefined;
}

export class OssClient {
  private held: HeldCredentials | undefined;
  /** The service's clock minus the device's, learnt when it refused a request time. */
  private clockOffsetMs = 0;

  constructor(private readonly config: OssClientConfig) {}

  /** The device's clock set right by what the service told of its own. */
  private serviceNow(): number {
    return this.config.now() + this.clockOffsetMs;
  }

  objectUrl(key: string): string {
    return objectUrlFor(this.config.baseUrl, key);
  }

  /** The held credentials while they last; new ones when there are none or they have expired. */
  async currentCredentials(): Promise<OssCredentials> {
    const held = this.held;
    // The expiry is on the service's clock.
    if (held && this.serviceNow() <= held.expiresAt) return held.credentials;
    const credentials = await this.config.credentialsProvider();
    const expiresAt = parseIsoDateTime(credentials.expiration);
    if (expiresAt === undefined) throw new Error('storage credentials have an unreadable expiration');
    // Two uploads may renew at once; the later result wins.
    this.held = { credentials, expiresAt };
    return credentials;
  }

  /**
   * PUTs the blob under the key and returns the object's URL; fails on any non-2xx reply and on a
   * PUT that takes longer than the time-out. A device clock the service refuses as too far off is
   * set right from the service's time and the PUT is sent once more.
   */
  async putObject(key: string, blob: Blob, contentType: string, options: OssPutOptions): Promise<string> {
    const credentials = await this.currentCredentials();
    let reply = await this.sendPut(key, blob, contentType, options, credentials);
    if (reply.serverTime !== undefined) {
      this.clockOffsetMs = reply.serverTime - this.config.now();
      reply = await this.sendPut(key, blob, contentType, options, credentials);
    }
    if (!reply.ok) throw new Error(`storage refused the upload: status ${reply.status}`);
    return this.objectUrl(key);
  }

  private async sendPut(
    key: string,
    blob: Blob,
    contentType: string,
    options: OssPutOptions,
    credentials: OssCredentials,
  ): Promise<PutReply> {
    const total = blob.size;
    const date = new Date(this.serviceNow()).toUTCString();
    const ossHeaders: Record<string, string> = {
      'x-oss-date': date,
      'x-oss-forbid-overwrite': String(options.forbidOverwrite),
      'x-oss-object-acl': options.objectAcl,
      'x-oss-security-token': credentials.securityToken,
      'x-oss-storage-class': options.storageClass,
    };
    const authorization = await ossAuthorization(credentials.accessKeyId, credentials.accessKeySecret, {
      method: 'PUT',
      contentType,
      date,
      ossHeaders,
      bucket: this.config.bucket,
      key,
    });
    const timeoutMs = this.config.putTimeoutMs ?? PUT_TIMEOUT_MS;
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new DOMException(`upload not done after ${timeoutMs} ms`, 'TimeoutError')),
      timeoutMs,
    );
    try {
      // The browser sets Content-Length from the blob; it forbids pages to set it.
      const response = await this.config.fetch(this.objectUrl(key), {
        method: 'PUT',
        headers: { 'content-type': contentType, ...ossHeaders, authorization },
        body: blob,
        // Elsewhere than the URL we return, the object would not be where callers look for it.
        redirect: 'error',
        signal: abort.signal,
      });
      // fetch reports no progress of a request body; the reply means all of it went out.
      options.onSendProgress(total, total);
      // The service's error bodies may echo the string to sign, which holds the security token:
      // only the error code and the service's time are looked at, nothing is kept or logged.
      const body = new Uint8Array(await response.arrayBuffer());
      options.onReceiveProgress(body.byteLength, Number(response.headers.get('content-length') ?? -1));
      const serverTime = skewedRequestServerTime(
        response.status,
        response.status === 403 ? new TextDecoder().decode(body) : '',
        response.headers.get('date'),
      );
      return { status: response.status, ok: response.ok, serverTime };
    } finally {
      clearTimeout(timer);
    }
  }
}
