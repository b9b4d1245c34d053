// Test helper: random records of any declaration, for property tests. Imported by tests only.
import fc from 'fast-check';
import { Kind, type TypeNode } from './fields';
import type { AnyRecordType, RecordOf } from './record';

/** Generators for custom type words, by their type name (e.g. a date-time). */
export type CustomArbitraries = Readonly<Record<string, fc.Arbitrary<unknown>>>;

function nodeArbitrary(node: TypeNode, custom: CustomArbitraries): fc.Arbitrary<unknown> {
  switch (node.kind) {
    case Kind.int:
      return fc.maxSafeInteger();
    case Kind.double:
      // Infinities, NaN and -0 do not survive JSON text.
      return fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => d + 0);
    case Kind.string:
      return fc.string({ unit: 'grapheme', maxLength: 8 });
    case Kind.bool:
      return fc.boolean();
    case Kind.json:
      return fc.jsonValue({ maxDepth: 2 });
    case Kind.record:
      return arbitraryRecord(node.record!, custom);
    case Kind.enum:
      return fc.constantFrom(...node.enumDef!.values);
    case Kind.list: {
      const elem = nodeArbitrary(node.elem!, custom);
      return fc.array(node.elemNullable ? fc.option(elem, { nil: null }) : elem, { maxLength: 4 });
    }
    case Kind.custom: {
      const arb = custom[node.word];
      if (!arb) throw new Error(`no generator for ${node.word}`);
      return arb;
    }
    default:
      throw new Error(`unknown kind ${String(node.kind)}`);
  }
}

/** Random records built from the declaration's field table; nullable fields are sometimes null. */
export function arbitraryRecord<D extends AnyRecordType>(
  type: D,
  custom: CustomArbitraries = {},
): fc.Arbitrary<RecordOf<D>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const f of type.fields) {
    const arb = nodeArbitrary(f.node, custom);
    shape[f.name] = f.required ? arb : fc.option(arb, { nil: null });
  }
  return fc.record(shape).map((init) => type.create(init) as RecordOf<D>);
}

/** Random JSON objects that use the declaration's keys with values of any kind, nested too. */
export function arbitraryJsonFor(type: AnyRecordType): fc.Arbitrary<unknown> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const f of type.fields) {
    const near = f.node.kind === Kind.record ? arbitraryJsonFor(f.node.record!) : fc.constant(null);
    const elemRecord =
      f.node.kind === Kind.list && f.node.elem!.kind === Kind.record ? f.node.elem!.record : null;
    const listOf = elemRecord ? fc.array(arbitraryJsonFor(elemRecord), { maxLength: 3 }) : fc.constant([]);
    shape[f.key] = fc.oneof(fc.jsonValue({ maxDepth: 2 }), near, listOf, fc.constant(undefined));
  }
  return fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.record(shape, { requiredKeys: [] }));
}

/** The JSON of a random record with one key removed or replaced by a random JSON value. */
export function arbitraryDamagedJsonFor(
  type: AnyRecordType,
  custom: CustomArbitraries = {},
): fc.Arbitrary<unknown> {
  const keys = type.fields.map((f) => f.key);
  return fc
    .tuple(
      arbitraryRecord(type, custom),
      fc.constantFrom(...keys),
      fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
    )
    .map(([record, key, value]) => {
      const json: Record<string, unknown> = { ...(record as unknown as { toJson(): object }).toJson() };
      if (value === undefined) delete json[key];
      else json[key] = value;
      return json;
    });
}
