// Uploads local files (recordings) to object storage; every failure becomes an empty URL.
import { ossSettings } from '@/core/config/ossSettings';
import { LogUtil } from '@/core/log/LogUtil';
import { mimeTypeFor } from './mime';
import { baseNameOf, objectKeyFor, randomObjectPart, withoutExtension } from './objectName';
import { OssClient, PUT_TIMEOUT_MS, type OssCredentials, type OssPutOptions } from './OssClient';
import { requestStsToken, type StsTokenSource } from './stsTokenSource';

const tag = 'oss_util';

/** A recording from MediaRecorder paired with its file name. */
export interface NamedBlob {
  readonly name: string;
  readonly blob: Blob;
}

/** A `File`, or a blob with a name. */
export type LocalFile = NamedBlob | (Blob & { readonly name: string });

export interface OssUtilDeps {
  readonly stsTokenSource: StsTokenSource;
  readonly bucket: string;
  readonly baseUrl: string;
  readonly now: () => number;
  readonly fetch: typeof fetch;
  /** The random part of each object name. */
  readonly randomPart: () => string;
  /** How long one PUT may take before it is given up. */
  readonly putTimeoutMs: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function namedBlob(file: LocalFile): NamedBlob {
  return 'blob' in file ? file : { name: file.name, blob: file };
}

export class OssUtil {
  private static shared: OssUtil | undefined;

  private readonly deps: OssUtilDeps;
  private client: OssClient | undefined;

  constructor(deps: Partial<OssUtilDeps> = {}) {
    this.deps = {
      stsTokenSource: requestStsToken,
      bucket: ossSettings.bucket,
      baseUrl: ossSettings.baseUrl,
      now: () => Date.now(),
      fetch: (input, init) => globalThis.fetch(input, init),
      randomPart: randomObjectPart,
      putTimeoutMs: PUT_TIMEOUT_MS,
      ...deps,
    };
  }

  static get instance(): OssUtil {
    if (!OssUtil.shared) {
      OssUtil.shared = new OssUtil();
      void OssUtil.shared.init();
    }
    return OssUtil.shared;
  }

  async init(): Promise<void> {
    this.storageClient();
  }

  private storageClient(): OssClient {
    this.client ??= new OssClient({
      bucket: this.deps.bucket,
      baseUrl: this.deps.baseUrl,
      credentialsProvider: () => this.getStsCredentials(),
      now: this.deps.now,
      fetch: this.deps.fetch,
      putTimeoutMs: this.deps.putTimeoutMs,
    });
    return this.client;
  }

  /** Fails, so nothing is kept, unless the server handed out complete credentials. */
  async getStsCredentials(): Promise<OssCredentials> {
    const reply = await this.deps.stsTokenSource();
    if (!reply.isSuccess) {
      throw new Error(`storage credentials refused: code=${reply.code} msg=${reply.msg}`);
    }
    const data = reply.data;
    if (!data || !data.accessKeyId || !data.accessKeySecret || !data.securityToken) {
      throw new Error('storage credentials reply carries no credentials');
    }
    return {
      accessKeyId: data.accessKeyId,
      accessKeySecret: data.accessKeySecret,
      securityToken: data.securityToken,
      expiration: data.expiration,
    };
  }

  uploadPutOption(): OssPutOptions {
    return {
      onSendProgress: (count, total) =>
        LogUtil.d(tag, `uploadFile:send: count = ${count}, and total = ${total}`),
      onReceiveProgress: (count, total) =>
        LogUtil.d(tag, `uploadFile:receive: count = ${count}, and total = ${total}`),
      objectAcl: 'public-read',
      forbidOverwrite: true,
      storageClass: 'Standard',
    };
  }

  /** The object's URL, or "" when anything fails; never throws. */
  async uploadLocalFile(file: LocalFile): Promise<string> {
    let result = '';
    try {
      await this.init();
      const { name, blob } = namedBlob(file);
      const fileName = baseNameOf(name);
      LogUtil.d(
        tag,
        `uploadLocalFile:fileName=${fileName} fileNameWithoutExtension=${withoutExtension(fileName)}`,
      );
      if (!fileName) throw new Error('file has no name');
      const key = objectKeyFor(fileName, this.deps.randomPart());
      // A recording carries the type it was recorded in; a file without one is judged by its name.
      const contentType = blob.type || mimeTypeFor(fileName);
      result = await this.storageClient().putObject(key, blob, contentType, this.uploadPutOption());
    } catch (error) {
      LogUtil.d(tag, `uploadLocalFile:failure=${describe(error)}`);
      result = '';
    }
    LogUtil.d(tag, `uploadLocalFile:resp=${result}`);
    return result;
  }
}

/** Uploads one local file through the process-wide `OssUtil`: its URL, or "" on any failure. */
export function uploadLocalFile(file: LocalFile): Promise<string> {
  return OssUtil.instance.uploadLocalFile(file);
}
