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
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** Milliseconds since the epoch, or undefined when the text is no ISO-8601 date-time. A time without zone is UTC. */
export function parseExpiration(text: string): number | undefined {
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

export class OssClient {
  private held: HeldCredentials | undefined;

  constructor(private readonly config: OssClientConfig) {}

  objectUrl(key: string): string {
    return objectUrlFor(this.config.baseUrl, key);
  }

  /** The held credentials while they last; new ones when there are none or they have expired. */
  async currentCredentials(): Promise<OssCredentials> {
    const held = this.held;
    if (held && this.config.now() <= held.expiresAt) return held.credentials;
    const credentials = await this.config.credentialsProvider();
    const expiresAt = parseExpiration(credentials.expiration);
    if (expiresAt === undefined) throw new Error('storage credentials have an unreadable expiration');
    // Two uploads may renew at once; the later result wins.
    this.held = { credentials, expiresAt };
    return credentials;
  }

  /** PUTs the blob under the key and returns the object's URL; fails on any non-2xx reply. */
  async putObject(key: string, blob: Blob, contentType: string, options: OssPutOptions): Promise<string> {
    const credentials = await this.currentCredentials();
    const total = blob.size;
    const date = new Date(this.config.now()).toUTCString();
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
    const url = this.objectUrl(key);
    // The browser sets Content-Length from the blob; it forbids pages to set it.
    const response = await this.config.fetch(url, {
      method: 'PUT',
      headers: { 'content-type': contentType, ...ossHeaders, authorization },
      body: blob,
      // Elsewhere than the URL we return, the object would not be where callers look for it.
      redirect: 'error',
    });
    // fetch reports no progress of a request body; the reply means all of it went out.
    options.onSendProgress(total, total);
    // The service's error bodies may echo the string to sign, which holds the security token:
    // count the bytes, never keep or log them.
    const received = (await response.arrayBuffer()).byteLength;
    options.onReceiveProgress(received, Number(response.headers.get('content-length') ?? -1));
    if (!response.ok) throw new Error(`storage refused the upload: status ${response.status}`);
    return url;
  }
}
