/**
 * Records: one field table per record type, every operation derived from it.
 *
 * A table maps each field name, in declared order, to a type word (`t.int`, `t.double`,
 * `t.string`, `t.bool`, `t.json`, `t.record(X)`, `t.list(elem)`, `t.enum(E)`, `t.custom(c)`)
 * with optional `.key('json_key')` (default: the field name), `.required()` (reader fails on
 * null or a missing key) and `.secret()` (text form prints "***"). From it come, with full types:
 * `X.fromJson(json)`, `X.create({...})`, `X.is(v)`, and on each frozen record `toJson()`,
 * `equals(o)`, `hashCode()`, `toString()` and `copyWith({...})`.
 *
 *   export const Word = defineRecord('Word', {
 *     id: t.int.key('id'),
 *     audioUrl: t.string.key('audio_url'),
 *   });
 *   export type Word = RecordOf<typeof Word>;
 *
 *   export const Round = defineRecord('Round', {
 *     total: t.int.key('round_total').required(),
 *     words: t.list(Word).key('words'),
 *     ratio: t.double, // page state: key is "ratio"
 *   });
 *
 *   Round.fromJson({ round_total: 3.7, words: [{ id: 1 }] }).toString()
 *   // "Round(total: 3, words: [Word(id: 1, audioUrl: null)], ratio: null)"
 *
 * Readers throw only RecordReadError, whose path names the bad value ("words[0].id").
 * Absent values are null; `copyWith` keeps left-out fields, null clears a nullable one.
 * Options (third argument): `{ reader: false }` page state and request bodies, `{ writer: false }`,
 * `{ copyKeepsOnNull: true }` copies that never clear a field, `{ equality: false }` equal only to
 * itself, `{ copy: false }` no `copyWith`, `{ text: 'braces' }` or `{ text: (r) => ... }` another
 * text form, `{ xorHash: true }` hash without the type. `.omitNull()` on a field: the writer leaves
 * the key out while it has no value. `t.list(t.int, { nullableElements: true })` for page-state
 * slots, `t.any` for slots of any value. `t.custom({...})` for a type word of its own (a date-time).
 * Records print their secrets masked; `toJson` (and JSON.stringify) writes them, so log text forms.
 */
export { defineRecord, SECRET_MASK } from './record';
export type {
  AnyRecordType,
  FieldInfo,
  Rec,
  RecordData,
  RecordCopy,
  RecordCore,
  RecordDecl,
  RecordInit,
  RecordOf,
  RecordOptions,
  RecordPatch,
  RecordReader,
  RecordType,
  RecordWriter,
  Schema,
} from './record';
export { Field, Kind, t } from './fields';
export type { AnyField, CustomType, ElementType, JsonObject, JsonValue, TypeNode } from './fields';
export { RecordReadError } from './errors';
export { defineEnum, isEnumMember } from './enum';
export type { EnumDef, EnumMember, EnumValue } from './enum';
export {
  combineHash,
  deepEquals,
  deepHash,
  hashString,
  isJsonObject,
  isRecordLike,
  printAny,
  printDouble,
  printInt,
  printValue,
} from './values';
export type { RecordLike } from './values';
