// Secrets never reach a log: their values are replaced by a fixed mask wherever they sit.

export const MASK = '******';

/** Keys that carry sign-in tokens or storage credentials. */
export const tokenKeys = [
  'token',
  'refreshToken',
  'access_token',
  'refresh_token',
  'AccessKeySecret',
  'SecurityToken',
] as const;

/** Outgoing side: the header, the tokens, the SMS code and the WeChat authorisation code. */
export const requestSecretKeys: readonly string[] = [...tokenKeys, 'Authorization', 'sms_code', 'code'];

/** Incoming side: "code" there is the envelope's result code, which is no secret. */
export const replySecretKeys: readonly string[] = [...tokenKeys, 'sms_code'];

function secretSet(keys: readonly string[]): Set<string> {
  return new Set(keys.map((k) => k.toLowerCase()));
}

function maskValue(value: unknown, secrets: Set<string>, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    return value.map((v) => maskValue(v, secrets, seen));
  }
  if (value !== null && typeof value === 'object') {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = secrets.has(key.toLowerCase()) && v != null ? MASK : maskValue(v, secrets, seen);
    }
    return out;
  }
  if (typeof value === 'string') return maskText(value, secrets);
  return value;
}

function maskQueryText(query: string, secrets: Set<string>): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return secrets.has(key.toLowerCase()) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

const urlLike = /^[a-z][a-z0-9+.-]*:\/\/|^\/|^\?/i;
const formLike = /^[^\s=&?{}[\]"]+=[^\s]*(&[^\s=&]+=[^\s]*)*$/;

/** A JSON text, a URL with a query, or a form body: masked in its own syntax; other text unchanged. */
function maskText(text: string, secrets: Set<string>): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), secrets, new WeakSet()));
    } catch {
      return text;
    }
  }
  if (urlLike.test(trimmed)) {
    const q = trimmed.indexOf('?');
    if (q < 0) return text;
    const hash = trimmed.indexOf('#', q);
    const query = hash < 0 ? trimmed.slice(q + 1) : trimmed.slice(q + 1, hash);
    const tail = hash < 0 ? '' : trimmed.slice(hash);
    return `${trimmed.slice(0, q + 1)}${maskQueryText(query, secrets)}${tail}`;
  }
  if (formLike.test(trimmed)) return maskQueryText(trimmed, secrets);
  return text;
}

/** A deep copy of value with every secret under one of keys (any case) masked, also inside texts. */
export function maskSecrets(value: unknown, keys: readonly string[]): unknown {
  return maskValue(value, secretSet(keys), new WeakSet());
}
