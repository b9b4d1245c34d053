// Deep equality, hash and text of values, by the type word of a field or, for untyped values,
// by what they are. Shared by the table-driven records and the few hand-written ones.
import { isEnumMember } from './enum';
import { Kind, type JsonValue, type TypeNode } from './fields';

/** What every record offers; lets untyped code (JSON values, envelopes) recurse into records. */
export interface RecordLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isRecordLike(value: unknown): value is RecordLike {
  return typeof value === 'object' && value !== null && RECORD_MARK in value;
}
export const RECORD_MARK: unique symbol = Symbol('record');

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashNumber(n: number): number {
  f64[0] = n === 0 ? 0 : n; // 0 and -0 are equal, so they hash alike
  return combineHash(u32[0]!, u32[1]!);
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

const HASH_NULL = 0x2f1a3b;
const HASH_TRUE = 1231;
const HASH_FALSE = 1237;
const HASH_LIST = 0x51ed27;
const HASH_MAP = 0x6c8e94;

/** Deep equality of any values: records by their own equality, lists in order, maps by key set. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isRecordLike(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || isRecordLike(b) || isEnumMember(a) || isEnumMember(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k)) return false;
    if (!deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** Hash consistent with `deepEquals`; map entries combine without regard to their order. */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? HASH_TRUE : HASH_FALSE;
    case 'object': {
      if (value === null) return HASH_NULL;
      if (isRecordLike(value)) return value.hashCode();
      if (Array.isArray(value)) {
        let h = HASH_LIST;
        for (const v of value) h = combineHash(h, deepHash(v));
        return h;
      }
      if (isEnumMember(value)) return hashString(String(value));
      let sum = 0;
      for (const [k, v] of Object.entries(value)) sum = (sum + (hashString(k) ^ deepHash(v))) | 0;
      return combineHash(HASH_MAP, sum);
    }
    default:
      return HASH_NULL;
  }
}

/** Text of any value: lists in brackets, maps in braces, texts without quotes. */
export function printAny(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) {
    let s = '[';
    for (let i = 0; i < value.length; i++) s += (i === 0 ? '' : ', ') + printAny(value[i]);
    return s + ']';
  }
  if (isRecordLike(value) || isEnumMember(value)) return String(value);
  let s = '{';
  let first = true;
  for (const [k, v] of Object.entries(value)) {
    s += (first ? '' : ', ') + k + ': ' + printAny(v);
    first = false;
  }
  return s + '}';
}

/**
 * Decimal digits. Never throws: a record made in code may hold any number in an int field (NaN
 * from parsed text, Infinity, 2.5), and its text form goes into logs as it is.
 */
export function printInt(n: number): string {
  // From 1e21 on String() writes an exponent; every double that large is whole, so BigInt takes it.
  return Number.isFinite(n) && Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
}

/** Shortest text that reads back to the number; a whole number keeps one decimal ("2.0"). */
export function printDouble(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? s + '.0' : s;
}

export function printValue(node: TypeNode, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (node.kind) {
    case Kind.int:
      return printInt(value as number);
    case Kind.double:
      return printDouble(value as number);
    case Kind.string:
      return value as string;
    case Kind.list: {
      const list = value as readonly unknown[];
      const elem = node.elem!;
      let s = '[';
      for (let i = 0; i < list.length; i++) s += (i === 0 ? '' : ', ') + printValue(elem, list[i]);
      return s + ']';
    }
    case Kind.json:
      return printAny(value);
    case Kind.custom:
      return node.custom!.print(value);
    default:
      return String(value);
  }
}

export function valueEquals(node: TypeNode, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  switch (node.kind) {
    case Kind.record:
      return (a as RecordLike).equals(b);
    case Kind.list: {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      const elem = node.elem!;
      for (let i = 0; i < x.length; i++) if (!valueEquals(elem, x[i], y[i])) return false;
      return true;
    }
    case Kind.json:
      return deepEquals(a, b);
    case Kind.custom:
      return node.custom!.equals(a, b);
    default:
      return false;
  }
}

export function valueHash(node: TypeNode, value: unknown): number {
  if (value === null || value === undefined) return HASH_NULL;
  switch (node.kind) {
    case Kind.int:
    case Kind.double:
      return hashNumber(value as number);
    case Kind.string:
      return hashString(value as string);
    case Kind.bool:
      return value ? HASH_TRUE : HASH_FALSE;
    case Kind.record:
      return (value as RecordLike).hashCode();
    case Kind.list: {
      let h = HASH_LIST;
      const elem = node.elem!;
      for (const v of value as readonly unknown[]) h = combineHash(h, valueHash(elem, v));
      return h;
    }
    case Kind.enum:
      return hashString(String(value));
    case Kind.custom:
      return node.custom!.hash(value);
    default:
      return deepHash(value as JsonValue);
  }
}
