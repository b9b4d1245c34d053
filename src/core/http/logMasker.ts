// Secrets never reach a log: their values are replaced by a fixed mask wherever they sit. Phone
// numbers are personal data: they are logged down to their last four digits.

export const MASK = '******';

/** Keys whose values are phone numbers (sign-in and SMS-code queries, the binding body, user records). */
export const phoneKeys: readonly string[] = ['phone'];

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

interface Masking {
  readonly secrets: ReadonlySet<string>;
  readonly phones: ReadonlySet<string>;
}

const lowerSet = (keys: readonly string[]): Set<string> => new Set(keys.map((k) => k.toLowerCase()));
const phoneSet = lowerSet(phoneKeys);

// Digits, with an optional leading "+" and blanks or hyphens between: other values under a phone
// key (a phoneme such as "AE1" in the book replies) are no phone numbers.
const phoneNumber = /^\+?\d[\d\s-]*$/;

/** Every character but the last four replaced by "*" ("13800000000" → "*******0000"); a shorter value wholly. */
export function maskPhone(phone: string): string {
  const keep = phone.length > 4 ? 4 : 0;
  return '*'.repeat(phone.length - keep) + phone.slice(phone.length - keep);
}

function maskPhoneValue(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return maskPhone(String(value));
  if (typeof value === 'string' && phoneNumber.test(value.trim())) return maskPhone(value.trim());
  return undefined;
}

function maskEntry(key: string, value: unknown, masking: Masking, seen: WeakSet<object>): unknown {
  const name = key.toLowerCase();
  if (masking.secrets.has(name) && value != null) return MASK;
  if (masking.phones.has(name)) {
    const masked = maskPhoneValue(value);
    if (masked !== undefined) return masked;
  }
  return maskValue(value, masking, seen);
}

function maskValue(value: unknown, masking: Masking, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    return value.map((v) => maskValue(v, masking, seen));
  }
  if (value !== null && typeof value === 'object') {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = maskEntry(key, v, masking, seen);
    return out;
  }
  if (typeof value === 'string') return maskText(value, masking);
  return value;
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function maskQueryText(query: string, masking: Masking): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = decodeFormPart(pair.slice(0, eq)).toLowerCase();
      if (masking.secrets.has(name)) return `${pair.slice(0, eq)}=${MASK}`;
      if (masking.phones.has(name)) {
        const masked = maskPhoneValue(decodeFormPart(pair.slice(eq + 1)));
        if (masked !== undefined) return `${pair.slice(0, eq)}=${encodeURIComponent(masked)}`;
      }
      return pair;
    })
    .join('&');
}

const urlLike = /^[a-z][a-z0-9+.-]*:\/\/|^\/|^\?/i;
const formLike = /^[^\s=&?{}[\]"]+=[^\s]*(&[^\s=&]+=[^\s]*)*$/;

/** A JSON text, a URL with a query, or a form body: masked in its own syntax; other text unchanged. */
function maskText(text: string, masking: Masking): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), masking, new WeakSet()));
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
    return `${trimmed.slice(0, q + 1)}${maskQueryText(query, masking)}${tail}`;
  }
  if (formLike.test(trimmed)) return maskQueryText(trimmed, masking);
  return text;
}

/**
 * A deep copy of value with every secret under one of keys (any case) masked and every phone number
 * cut down to its last four digits, also inside texts (JSON, URLs with a query, form bodies).
 */
export function maskSecrets(value: unknown, keys: readonly string[]): unknown {
  return maskValue(value, { secrets: lowerSet(keys), phones: phoneSet }, new WeakSet());
}
