import { readFileSync, existsSync } from 'node:fs';
import { extname, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const mediaRoot = fileURLToPath(new URL('../media/', import.meta.url));

export interface TimedWord {
  text: string;
  start: number;
  end: number;
}
export interface ClipInfo {
  durationMs: number;
  words: TimedWord[];
}

const manifest = JSON.parse(readFileSync(`${mediaRoot}manifest.json`, 'utf8')) as {
  audio: Record<string, ClipInfo>;
};

/** Word times of a generated speech clip; the clip is built word by word, so these are exact. */
export function clipInfo(name: string): ClipInfo {
  const info = manifest.audio[name];
  if (!info) throw new Error(`media manifest has no ${name}`);
  return info;
}

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

export const contentTypeOf = (name: string): string =>
  types[extname(name).toLowerCase()] ?? 'application/octet-stream';

/** Reads a committed media file by its relative name; nothing outside the media folder is reachable. */
export function readMedia(name: string): Buffer | undefined {
  const path = normalize(mediaRoot + name);
  if (!path.startsWith(normalize(mediaRoot)) || path.includes(`${sep}..`)) return undefined;
  if (name.endsWith('.mjs') || name.endsWith('.json') || !existsSync(path)) return undefined;
  try {
    return readFileSync(path);
  } catch {
    return undefined;
  }
}

export const BUCKET = 'pipkala-media';
/** Folder of the bucket that holds the fixture media. */
export const FIXTURE_PREFIX = 'fixtures/';

/**
 * Absolute URL of a fixture medium. It lives in the storage bucket, under the "/oss" prefix the
 * web server already forwards, so the page loads it through the proxy or from us directly.
 */
export const mediaUrl = (origin: string, name: string): string =>
  `${origin}/oss/${BUCKET}/${FIXTURE_PREFIX}${name}`;

export const objectUrl = (origin: string, key: string): string =>
  `${origin}/oss/${BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`;

/** Bytes with single-range support, which media elements use to seek. */
export function serveBytes(
  rangeHeader: string | undefined,
  method: string,
  body: Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): { status: number; headers: Record<string, string>; body: Buffer | string } {
  const base = {
    ...headers,
    'content-type': contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
  };
  const m = rangeHeader ? /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim()) : null;
  if (m && (m[1] || m[2])) {
    const size = body.length;
    let start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
    let end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    if (!m[1]) end = size - 1;
    if (start >= size || start > end) {
      return { status: 416, headers: { ...base, 'content-range': `bytes */${size}` }, body: '' };
    }
    start = Math.max(0, start);
    const part = body.subarray(start, end + 1);
    return {
      status: 206,
      headers: {
        ...base,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': String(part.length),
      },
      body: method === 'HEAD' ? '' : part,
    };
  }
  return {
    status: 200,
    headers: { ...base, 'content-length': String(body.length) },
    body: method === 'HEAD' ? '' : body,
  };
}
