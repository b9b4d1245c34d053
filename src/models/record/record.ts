import { asReadError, kindOf, RecordReadError } from './errors';
import { Kind, type AnyField, type Field, type JsonObject, type JsonValue, type TypeNode } from './fields';
import {
  combineHash,
  hashString,
  isJsonObject,
  printValue,
  RECORD_MARK,
  valueEquals,
  valueHash,
} from './values';

/** Printed in place of a present secret value. */
export const SECRET_MASK = '***';

export type Schema = Record<string, AnyField>;

type Base<F> = F extends Field<infer V, boolean> ? V : never;
type IsRequired<F> = F extends Field<unknown, true> ? true : false;

/** The fields of a record: non-nullable ones hold their value, the others may hold null. */
export type RecordData<S extends Schema> = {
  readonly [K in keyof S]: IsRequired<S[K]> extends true ? Base<S[K]> : Base<S[K]> | null;
};

/** Constructor argument: required fields must be given, the others may be left out. */
export type RecordInit<S extends Schema> = {
  readonly [K in keyof S as IsRequired<S[K]> extends true ? K : never]: Base<S[K]>;
} & {
  readonly [K in keyof S as IsRequired<S[K]> extends true ? never : K]?: Base<S[K]> | null;
};

/**
 * `copyWith` argument. A left-out (or undefined) field keeps its value; null clears a nullable
 * field and keeps a required one (and keeps every field under `copyKeepsOnNull`).
 */
export type RecordPatch<S extends Schema> = { readonly [K in keyof S]?: Base<S[K]> | null };

export interface RecordOptions {
  /** false: no `fromJson` (page state, request bodies). */
  readonly reader?: boolean;
  /** false: no `toJson`. */
  readonly writer?: boolean;
  /** true: a null argument to `copyWith` keeps the current value even for nullable fields. */
  readonly copyKeepsOnNull?: boolean;
  /** false: a record equals only itself and hashes by identity (plain objects, sign-in replies). */
  readonly equality?: boolean;
  /** false: no `copyWith`. */
  readonly copy?: boolean;
  /**
   * The text form: "Name(field: value, ...)" by default, 'braces' for "Name{field: value, ...}",
   * or a function giving a text form of the record's own.
   */
  readonly text?: 'braces' | ((record: never) => string);
  /** true: the hash is the exclusive or of the field hashes, without a value for the type. */
  readonly xorHash?: boolean;
}

export interface RecordCore {
  /** Same record type (the same declaration, not merely the same name) and deeply equal fields. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name(field: value, ...)", secrets masked. */
  toString(): string;
}

export interface RecordCopy<S extends Schema, Self> {
  copyWith(patch?: RecordPatch<S>): Self;
}

export type RecordMethods<S extends Schema, Self> = RecordCore & RecordCopy<S, Self>;

export interface RecordWriter {
  /** Every key in field order, null for fields without value. */
  toJson(): JsonObject;
  toJSON(): JsonObject;
}

export type Rec<S extends Schema, O extends RecordOptions> = RecordData<S> &
  RecordCore &
  (O extends { readonly copy: false } ? unknown : RecordCopy<S, Rec<S, O>>) &
  (O extends { readonly writer: false } ? unknown : RecordWriter);

/** Describes one field of a declaration, for tools such as test generators. */
export interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly required: boolean;
  readonly secret: boolean;
  /** The writer leaves the key out while the field has no value. */
  readonly omitNull: boolean;
  readonly node: TypeNode;
}

export interface RecordType<S extends Schema = Schema, O extends RecordOptions = RecordOptions> {
  readonly typeName: string;
  readonly fields: readonly FieldInfo[];
  /** Makes a record; lists given are kept, not copied. */
  create(init: RecordInit<S>): Rec<S, O>;
  /** True for records of exactly this declaration. */
  is(value: unknown): value is Rec<S, O>;
  /** Type-level only: the record type. */
  readonly __record?: Rec<S, O>;
}

export interface RecordReader<R> {
  /** Reads a JSON object; throws only RecordReadError. */
  fromJson(json: unknown): R;
}

export type RecordDecl<S extends Schema, O extends RecordOptions> = RecordType<S, O> &
  (O extends { readonly reader: false } ? unknown : RecordReader<Rec<S, O>>);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordType = RecordType<any, any>;

/** The record type declared by a `defineRecord` result: `type UserInfo = RecordOf<typeof UserInfo>`. */
export type RecordOf<D> = D extends { readonly __record?: infer R } ? Exclude<R, undefined> : never;

interface Compiled {
  readonly typeName: string;
  readonly fields: readonly FieldInfo[];
  readonly typeHash: number;
  readonly copyKeepsOnNull: boolean;
  readonly identity: boolean;
  readonly xorHash: boolean;
  readonly text: 'parens' | 'braces' | ((record: never) => string);
  readonly Ctor: new () => Slots;
}

type Slots = Record<string, unknown>;

const COMPILED: unique symbol = Symbol('compiled');

// Hashes of records compared by identity: one number per object, handed out on first use.
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 0;

function compiledOf(record: object): Compiled {
  return (record as { [COMPILED]: Compiled })[COMPILED];
}

// Methods shared by every record; the field table hangs on each declaration's prototype.
class RecordBase {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const c = compiledOf(this);
    if (c.identity) return false;
    const a = this as unknown as Slots;
    const b = other as Slots;
    for (const f of c.fields) {
      if (!valueEquals(f.node, a[f.name], b[f.name])) return false;
    }
    return true;
  }

  hashCode(): number {
    const c = compiledOf(this);
    if (c.identity) {
      let id = identityHashes.get(this);
      if (id === undefined) identityHashes.set(this, (id = combineHash(c.typeHash, ++nextIdentityHash)));
      return id;
    }
    const self = this as unknown as Slots;
    if (c.xorHash) {
      let x = 0;
      for (const f of c.fields) x ^= valueHash(f.node, self[f.name]);
      return x;
    }
    let h = c.typeHash;
    for (const f of c.fields) h = combineHash(h, valueHash(f.node, self[f.name]));
    return h;
  }

  toString(): string {
    const c = compiledOf(this);
    if (typeof c.text === 'function') return c.text(this as never);
    const self = this as unknown as Slots;
    const [open, close] = c.text === 'braces' ? ['{', '}'] : ['(', ')'];
    let s = c.typeName + open;
    const fields = c.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      const v = self[f.name];
      s +=
        (i === 0 ? '' : ', ') + f.name + ': ' + (f.secret && v != null ? SECRET_MASK : printValue(f.node, v));
    }
    return s + close;
  }

  // Node's console shows the text form, so secrets stay masked there too.
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
Object.defineProperty(RecordBase.prototype, RECORD_MARK, { value: true });

const copyMethods = {
  copyWith(this: RecordBase, patch: Record<string, unknown> = {}): unknown {
    const c = compiledOf(this);
    const self = this as unknown as Slots;
    const out = new c.Ctor();
    for (const f of c.fields) {
      const p = patch[f.name];
      out[f.name] = p === undefined || (p === null && (f.required || c.copyKeepsOnNull)) ? self[f.name] : p;
    }
    return Object.freeze(out);
  },
};

const writerMethods = {
  toJson(this: Slots): JsonObject {
    const out: Record<string, JsonValue> = {};
    for (const f of compiledOf(this).fields) {
      const v = this[f.name];
      if (f.omitNull && (v === null || v === undefined)) continue;
      out[f.key] = writeValue(f.node, v);
    }
    return out;
  },
  toJSON(this: RecordWriter): JsonObject {
    return this.toJson();
  },
};

function writeValue(node: TypeNode, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (node.kind) {
    case Kind.record:
      return (value as RecordWriter).toJson();
    case Kind.list: {
      const elem = node.elem!;
      return (value as readonly unknown[]).map((v) => writeValue(elem, v));
    }
    case Kind.enum:
      return (value as { name: string }).name;
    case Kind.custom:
      return node.custom!.write(value);
    default:
      return value as JsonValue;
  }
}

function mismatch(node: TypeNode, raw: unknown): RecordReadError {
  return new RecordReadError(`expected ${node.word}, got ${kindOf(raw)}`);
}

function readRecord(c: Compiled, raw: unknown): Slots {
  if (!isJsonObject(raw)) throw new RecordReadError(`expected a JSON object, got ${kindOf(raw)}`);
  const out = new c.Ctor();
  const fields = c.fields;
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const f = fields[i]!;
      const v = raw[f.key];
      if (v === null || v === undefined) {
        if (f.required) {
          throw new RecordReadError(
            v === null ? `${f.node.word} required, got null` : `missing ${f.node.word}`,
          );
        }
        out[f.name] = null;
      } else {
        out[f.name] = f.node.kind === Kind.json ? v : readValue(f.node, v);
      }
    }
  } catch (error) {
    throw asReadError(error).atKey(fields[i]!.key, c.typeName);
  }
  return Object.freeze(out);
}

// `raw` is present and not null.
function readValue(node: TypeNode, raw: unknown): unknown {
  switch (node.kind) {
    case Kind.int: {
      // Math.trunc, never bit operations: times in milliseconds and large ids exceed 32 bits. Past
      // 2^53 a number no longer names one integer, so it is refused rather than rounded.
      if (typeof raw !== 'number') throw mismatch(node, raw);
      const n = Math.trunc(raw) + 0;
      if (Number.isSafeInteger(n)) return n;
      throw new RecordReadError(`expected ${node.word}, got ${raw}, beyond the exact integers`);
    }
    case Kind.double:
      if (typeof raw === 'number') return raw;
      throw mismatch(node, raw);
    case Kind.string:
      if (typeof raw === 'string') return raw;
      throw mismatch(node, raw);
    case Kind.bool:
      if (typeof raw === 'boolean') return raw;
      throw mismatch(node, raw);
    case Kind.record:
      return readRecord((node.record as unknown as { [COMPILED]: Compiled })[COMPILED], raw);
    case Kind.list: {
      if (!Array.isArray(raw)) throw mismatch(node, raw);
      const elem = node.elem!;
      const out: unknown[] = [];
      let i = 0;
      try {
        for (; i < raw.length; i++) {
          const v: unknown = raw[i];
          if (v === null || v === undefined) {
            if (!node.elemNullable) throw new RecordReadError(`expected ${elem.word}, got ${kindOf(v)}`);
            out.push(null);
          } else {
            out.push(elem.kind === Kind.json ? v : readValue(elem, v));
          }
        }
      } catch (error) {
        throw asReadError(error).atIndex(i);
      }
      return Object.freeze(out);
    }
    case Kind.enum: {
      const member = typeof raw === 'string' ? node.enumDef!.byName(raw) : undefined;
      if (member === undefined)
        throw new RecordReadError(`expected a member of ${node.word}, got ${String(raw)}`);
      return member;
    }
    case Kind.custom:
      return node.custom!.read(raw as JsonValue);
    default:
      return raw;
  }
}

let declarationCount = 0;

const reservedNames = new Set([
  ...Object.getOwnPropertyNames(RecordBase.prototype),
  'copyWith',
  'toJson',
  'toJSON',
]);

/**
 * Declares a record type from its field table. The order of `fields` is the declared order:
 * writer keys, equality, hash and text form follow it. `typeName` is the text-form name (kept as
 * a string, so renaming classes in a build does not change it). Two declarations never share
 * records, even under the same name.
 */
export function defineRecord<S extends Schema, const O extends RecordOptions = object>(
  typeName: string,
  fields: S,
  options?: O & { readonly text?: 'braces' | ((record: RecordData<S>) => string) },
): RecordDecl<S, O> {
  const infos: FieldInfo[] = [];
  const keys = new Set<string>();
  for (const name of Object.keys(fields)) {
    const field = fields[name]!;
    const key = field.jsonKey ?? name;
    if (reservedNames.has(name) || name in Object.prototype) {
      throw new Error(`${typeName}: "${name}" cannot name a field`);
    }
    // Keys found on every object would read an inherited value for a missing key.
    if (key in Object.prototype || keys.has(key))
      throw new Error(`${typeName}: bad or repeated key "${key}"`);
    keys.add(key);
    infos.push(
      Object.freeze({
        name,
        key,
        required: field.isRequired,
        secret: field.isSecret,
        omitNull: field.isOmittedWhenNull,
        node: field.node,
      }),
    );
  }

  const Ctor = class extends RecordBase {} as unknown as new () => Slots;
  Object.defineProperty(Ctor, 'name', { value: typeName });
  const compiled: Compiled = Object.freeze({
    typeName,
    fields: Object.freeze(infos),
    typeHash: combineHash(hashString(typeName), ++declarationCount),
    copyKeepsOnNull: options?.copyKeepsOnNull === true,
    identity: options?.equality === false,
    xorHash: options?.xorHash === true,
    text: options?.text ?? 'parens',
    Ctor,
  });
  Object.defineProperty(Ctor.prototype, COMPILED, { value: compiled });
  if (options?.copy !== false) {
    Object.defineProperty(Ctor.prototype, 'copyWith', { value: copyMethods.copyWith });
  }
  if (options?.writer !== false) {
    Object.defineProperty(Ctor.prototype, 'toJson', { value: writerMethods.toJson });
    Object.defineProperty(Ctor.prototype, 'toJSON', { value: writerMethods.toJSON });
  }

  const decl: Record<string | symbol, unknown> = {
    typeName,
    fields: compiled.fields,
    create(init: Record<string, unknown> = {}) {
      const out = new Ctor();
      for (const f of infos) {
        const v = init[f.name];
        if (v === undefined || v === null) {
          if (f.required) throw new TypeError(`${typeName}.create: ${f.name} is required`);
          out[f.name] = null;
        } else {
          out[f.name] = v;
        }
      }
      return Object.freeze(out);
    },
    is(value: unknown) {
      return value instanceof Ctor;
    },
    [COMPILED]: compiled,
  };
  if (options?.reader !== false) {
    decl.fromJson = (json: unknown) => {
      try {
        return readRecord(compiled, json);
      } catch (error) {
        throw asReadError(error).within(typeName);
      }
    };
  }
  return Object.freeze(decl) as unknown as RecordDecl<S, O>;
}
