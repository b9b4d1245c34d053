import type { EnumHelpers, EnumValue } from './enum';
import type { AnyRecordType, RecordOf } from './record';

/** A decoded JSON value, kept as read. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: JsonValue };

export const Kind = {
  int: 0,
  double: 1,
  string: 2,
  bool: 3,
  json: 4,
  list: 5,
  record: 6,
  enum: 7,
  custom: 8,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

/**
 * A value type the tables can name but the built-in words do not cover (a date-time, say).
 * `read` gets a present, non-null JSON value and throws on a wrong one; the message becomes the
 * reason of the reader's RecordReadError.
 */
export interface CustomType<V> {
  /** Type word, used in messages. */
  readonly typeName: string;
  read(json: JsonValue): V;
  write(value: V): JsonValue;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  print(value: V): string;
}

/** How a table field or list element is read, written, compared, hashed and printed. */
export interface TypeNode {
  readonly kind: Kind;
  /** Type word for messages ("int", "List<Word>", ...). */
  readonly word: string;
  readonly elem?: TypeNode;
  readonly elemNullable?: boolean;
  readonly record?: AnyRecordType;
  readonly enumDef?: EnumHelpers<object>;
  readonly custom?: CustomType<unknown>;
}

/**
 * One column set of a record table: the value type plus the JSON key (defaults to the field
 * name), whether the reader requires it, and whether the text form masks it.
 * Immutable: `key`, `required` and `secret` return a new field.
 */
export class Field<V, R extends boolean = false> {
  declare readonly _value: V;
  declare readonly _required: R;

  constructor(
    readonly node: TypeNode,
    readonly jsonKey: string | undefined = undefined,
    readonly isRequired: boolean = false,
    readonly isSecret: boolean = false,
    readonly isOmittedWhenNull: boolean = false,
  ) {}

  /** The JSON key of the field; without it the field's own name is the key. */
  key(jsonKey: string): Field<V, R> {
    return new Field(this.node, jsonKey, this.isRequired, this.isSecret, this.isOmittedWhenNull);
  }

  /** Non-nullable: the reader fails on null or a missing key, the value is never null. */
  required(): Field<V, true> {
    return new Field(this.node, this.jsonKey, true, this.isSecret, this.isOmittedWhenNull);
  }

  /** The text form prints a fixed mask in place of a present value. */
  secret(): Field<V, R> {
    return new Field(this.node, this.jsonKey, this.isRequired, true, this.isOmittedWhenNull);
  }

  /** The writer leaves the key out while the field has no value (some request bodies). */
  omitNull(): Field<V, R> {
    return new Field(this.node, this.jsonKey, this.isRequired, this.isSecret, true);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, boolean>;
/** What a list may hold: a field's type, or a record type itself. */
export type ElementType = AnyField | AnyRecordType;

type ElementValue<E> = E extends AnyRecordType ? RecordOf<E> : E extends Field<infer V, boolean> ? V : never;

function nodeOf(elem: ElementType): TypeNode {
  return elem instanceof Field ? elem.node : { kind: Kind.record, word: elem.typeName, record: elem };
}

function scalar<V>(kind: Kind, word: string): Field<V> {
  return new Field<V>({ kind, word });
}

/** The type words of the record tables. */
export const t = {
  int: scalar<number>(Kind.int, 'int'),
  /** A double remembers that it is one: 2 prints as "2.0". */
  double: scalar<number>(Kind.double, 'double'),
  string: scalar<string>(Kind.string, 'String'),
  bool: scalar<boolean>(Kind.bool, 'bool'),
  /** Any JSON value, stored as read and compared deeply. */
  json: scalar<JsonValue>(Kind.json, 'dynamic'),
  /**
   * Any value at all, typed `unknown` (page state only: a slot that holds a status or another
   * page's state record). Compared, hashed and printed like `json`.
   */
  any: scalar<unknown>(Kind.json, 'dynamic'),

  /** A nested record, read from a JSON object by that record's reader. */
  record<D extends AnyRecordType>(type: D): Field<RecordOf<D>> {
    return new Field({ kind: Kind.record, word: type.typeName, record: type });
  },

  /**
   * A list, read element by element. Elements may not be null unless `nullableElements` is set
   * (page state only, e.g. a slot per question that stays empty until answered).
   */
  list<E extends ElementType, const N extends boolean = false>(
    elem: E,
    options?: { nullableElements?: N },
  ): Field<readonly (N extends true ? ElementValue<E> | null : ElementValue<E>)[]> {
    const node = nodeOf(elem);
    return new Field({
      kind: Kind.list,
      word: `List<${node.word}>`,
      elem: node,
      elemNullable: options?.nullableElements === true,
    });
  },

  /** An enumeration member, written by its name. */
  enum<D extends EnumHelpers<object>>(def: D): Field<EnumValue<D>> {
    return new Field({ kind: Kind.enum, word: def.enumName, enumDef: def });
  },

  custom<V>(type: CustomType<V>): Field<V> {
    return new Field({ kind: Kind.custom, word: type.typeName, custom: type as CustomType<unknown> });
  },
};
