// Object names of uploads. Recordings are children's voices and are read by anyone holding the URL,
// so a name carries a random part: URLs cannot be found by counting timestamps.

/** The part after the last path separator. */
export function baseNameOf(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

export function withoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** 16 hex characters from the platform's secure random source. */
export function randomObjectPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** "record_1700000000000.m4a" with random part r → "record_1700000000000_r.m4a". */
export function objectKeyFor(fileName: string, randomPart: string): string {
  const stem = withoutExtension(fileName);
  return `${stem}_${randomPart}${fileName.slice(stem.length)}`;
}

/** The URL of an object under the bucket's base URL: each path segment percent-encoded, "/" kept. */
export function objectUrlFor(baseUrl: string, key: string): string {
  return `${baseUrl}/${key.split('/').map(encodeURIComponent).join('/')}`;
}
