// Header signature (V1) of the object-storage service, on WebCrypto so it runs in the browser
// without the service's own SDK.

export interface OssSignedRequest {
  readonly method: string;
  readonly contentMd5?: string;
  readonly contentType: string;
  /** The value of the "x-oss-date" header; browsers do not let a page set "Date". */
  readonly date: string;
  /** Every "x-oss-*" header sent with the request. */
  readonly ossHeaders: Readonly<Record<string, string>>;
  readonly bucket: string;
  readonly key: string;
}

function canonicalizedOssHeaders(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.trim().toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

export function ossStringToSign(request: OssSignedRequest): string {
  return [
    request.method.toUpperCase(),
    request.contentMd5 ?? '',
    request.contentType,
    request.date,
    canonicalizedOssHeaders(request.ossHeaders) + `/${request.bucket}/${request.key}`,
  ].join('\n');
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** base64(HMAC-SHA1(secret, text)). */
export async function ossSignature(accessKeySecret: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(accessKeySecret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  return base64(new Uint8Array(mac));
}

/** The "Authorization" header value: "OSS <key id>:<signature>". */
export async function ossAuthorization(
  accessKeyId: string,
  accessKeySecret: string,
  request: OssSignedRequest,
): Promise<string> {
  return `OSS ${accessKeyId}:${await ossSignature(accessKeySecret, ossStringToSign(request))}`;
}
