/*
 * Pins what defineRecord derives from a field table: what a reader converts or refuses, what the
 * writer emits, and how records compare, hash, print and copy. The tables at the top are shared by
 * the groups below, while tests of one option or custom type declare small tables of their own.
 * Failing reads go through readError, so that the path and reason of the error are checked and not
 * just the fact that it was thrown. Checks on types stand beside checks at run time, because an
 * option must remove a method from both.
 */
import { describe, expect, expectTypeOf, test } from 'vitest';
import { LevelModel } from '@/models/adventure';
import { LoadingState } from '@/models/enums';
import { readError } from '@/models/fixtures/roundTrip';
import { defineRecord, t, type RecordOf } from '.';

// A small schema that uses every type word of the tables.
const Tag = defineRecord('Tag', { id: t.int.key('id'), label: t.string.key('label') });
/**
 * No field is required, so {} is valid input and a test names only the keys it cares about.
 * `active` is the one field whose JSON key differs from its name, which lets the tests tell where
 * a key is used and where a name.
 */
const Sample = defineRecord('Sample', {
  count: t.int.key('count'),
  name: t.string.key('name'),
  active: t.bool.key('is_active'),
  tag: t.record(Tag).key('tag'),
  tags: t.list(Tag).key('tags'),
  ids: t.list(t.int).key('ids'),
  extra: t.json.key('extra'),
});
type Sample = RecordOf<typeof Sample>;
/**
 * Wraps Sample in a required list, which gives error paths through two levels of lists, and keeps
 * `note` nullable so that copyWith can be tried on both sorts of field.
 */
const Strict = defineRecord('Strict', {
  id: t.int.key('id').required(),
  items: t.list(Sample).key('items').required(),
  note: t.string.key('note'),
});
// Page state: keys are the field names, no reader.
const Gauge = defineRecord(
  'Gauge',
  { ratio: t.double, state: t.enum(LoadingState), slots: t.list(t.int, { nullableElements: true }) },
  { reader: false },
);
/**
 * Same name and same table as Tag on purpose: a record belongs to the declaration that made it,
 * not to a shape.
 */
const TagTwin = defineRecord('Tag', { id: t.int.key('id'), label: t.string.key('label') });

describe('reader', () => {
  // Narrowing cuts the fraction off and does not round down: -3.7 gives -3, not -4. The two large
  // values rule out `| 0`, which keeps 32 bits and would turn 2 ** 40 + 1 into 1.
  test.each([
    ['3.7 narrows toward zero', { count: 3.7 }, 3],
    ['-3.7 narrows toward zero', { count: -3.7 }, -3],
    ['-0.5 gives 0', { count: -0.5 }, 0],
    ['millisecond times keep every digit', { count: 1734780000123.9 }, 1734780000123],
    ['ids beyond 32 bits keep every digit', { count: 2 ** 40 + 1 }, 2 ** 40 + 1],
    ['the largest exact integer', { count: 2 ** 53 - 1 }, 2 ** 53 - 1],
    ['null gives no value', { count: null }, null],
    ['a missing key gives no value', {}, null],
  ])('int: %s', (_, json, expected) => {
    // toBe compares with Object.is, which tells 0 from -0. The -0.5 row therefore needs a plain 0,
    // where Math.trunc(-0.5) alone would give -0.
    expect(Sample.fromJson(json).count).toBe(expected);
  });

  // Kinds are not coerced: '3' is no int and 1 is no bool. Paths use the JSON key, hence is_active
  // and not active. 2 ** 53 is refused because 2 ** 53 + 1 rounds to the same number, so the value
  // read might not be the one that was sent.
  test.each([
    ['a text in an int', { count: '3' }, 'count'],
    ['true in an int', { count: true }, 'count'],
    ['a number in a text', { name: 3 }, 'name'],
    ['1 in a bool', { is_active: 1 }, 'is_active'],
    ['a text in a bool', { is_active: 'true' }, 'is_active'],
    ['an array in a nested record', { tag: [] }, 'tag'],
    ['a wrong kind inside a nested record', { tag: { id: 'x' } }, 'tag.id'],
    ['an object in a list', { ids: {} }, 'ids'],
    ['a null element', { ids: [1, null] }, 'ids[1]'],
    ['a null record element', { tags: [{}, null] }, 'tags[1]'],
    ['a text element of an int list', { ids: [1, 2, '3'] }, 'ids[2]'],
    ['a wrong kind deep in a list', { tags: [{}, {}, { label: 5 }] }, 'tags[2].label'],
    ['1e300 in an int', { count: 1e300 }, 'count'],
    ['2^53 in an int, past the exact integers', { count: 2 ** 53 }, 'count'],
    ['-2^53 in an int list', { ids: [1, -(2 ** 53)] }, 'ids[1]'],
  ])('fails on %s, naming %s', (_, json, path) => {
    const error = readError(Sample, json);
    expect(error.path).toBe(path);
    // The message names the outermost type. For tag.id the bad value sits in a Tag, yet the text
    // must say Sample, since atKey replaces the type name as the error passes each enclosing
    // record.
    expect(error.message).toContain(`Sample at ${path}`);
  });

  // The last row shows a path growing from the inside out: "id", "[0].id", "tags[0].id",
  // "[3].tags[0].id" and finally "items[3].tags[0].id". atKey adds a dot only when the path so far
  // is neither empty nor starts with a bracket.
  test.each([
    ['a missing required key', { items: [] }, 'id'],
    ['a null required value', { id: null, items: [] }, 'id'],
    ['a missing required list', { id: 1 }, 'items'],
    [
      'a path through lists and records',
      { id: 1, items: [{}, {}, {}, { tags: [{ id: [] }] }] },
      'items[3].tags[0].id',
    ],
  ])('required fields: %s fails at %s', (_, json, path) => {
    expect(readError(Strict, json).path).toBe(path);
  });

  // typeof calls both null and an array "object", so these two need more than a typeof check. No
  // key has been entered yet, which leaves the path empty.
  test.each([null, [], 'x', 3, true])('a non-object %j fails with an empty path', (json) => {
    expect(readError(Sample, json).path).toBe('');
  });

  test('null and a missing key read alike; unknown keys are ignored', () => {
    const a = Sample.fromJson({ count: 1, name: null, other: 'x' });
    expect(a.equals(Sample.fromJson({ count: 1 }))).toBe(true);
    expect(Object.keys(a.toJson())).not.toContain('other');
  });

  test('an empty object reads every nullable field as null', () => {
    // Seven is the number of fields in Sample; it has to change along with that table.
    expect(Object.values(Sample.fromJson({}).toJson())).toEqual(Array(7).fill(null));
  });

  test('an any-JSON value is kept exactly as read', () => {
    const extra = { b: [1, { c: null }], a: 'x' };
    // toBe on an object asks for the same reference, so the record shares this value with the
    // parsed JSON and makes no copy.
    expect(Sample.fromJson({ extra }).extra).toBe(extra);
    expect(Sample.fromJson({ extra: 5 }).extra).toBe(5);
  });

  test('records and the lists read into them are frozen', () => {
    const r = Sample.fromJson({ ids: [1], tags: [{}] });
    expect(Object.isFrozen(r)).toBe(true);
    expect(Object.isFrozen(r.ids)).toBe(true);
    expect(Object.isFrozen(r.tags![0])).toBe(true);
  });
});

// null means the list was not given, [] that it was given without elements. Every operation keeps
// the two apart, so a missing list is not written back as an empty one.
describe('absent list versus empty list', () => {
  const absent = Sample.fromJson({ ids: null });
  const empty = Sample.fromJson({ ids: [] });
  test.each([
    ['reads', absent.ids, empty.ids, null, []],
    ['writes', absent.toJson().ids, empty.toJson().ids, null, []],
  ])('%s differently', (_, a, b, expectedA, expectedB) => {
    expect(a).toEqual(expectedA);
    expect(b).toEqual(expectedB);
  });
  test('compares and prints differently', () => {
    expect(absent.equals(empty)).toBe(false);
    expect(absent.toString()).toContain('ids: null');
    expect(empty.toString()).toContain('ids: []');
  });
});

describe('writer', () => {
  test('writes every key in field order, null where no value, nested records as objects', () => {
    const r = Sample.create({ count: 2, tag: Tag.create({ id: 1 }), tags: [Tag.create({ label: 'a' })] });
    const json = r.toJson();
    // toEqual ignores the order of keys, so the order is checked on the key list by itself.
    expect(Object.keys(json)).toEqual(['count', 'name', 'is_active', 'tag', 'tags', 'ids', 'extra']);
    expect(json).toEqual({
      count: 2,
      name: null,
      is_active: null,
      tag: { id: 1, label: null },
      tags: [{ id: null, label: 'a' }],
      ids: null,
      extra: null,
    });
  });

  test('page state writes field names as keys and enumeration members by name', () => {
    const g = Gauge.create({ ratio: 2, state: LoadingState.NETWORK_ERROR, slots: [1, null] });
    // The record itself goes to JSON.stringify, without a call of toJson(), and must still come
    // out in its written form, with the empty slot as null.
    expect(JSON.stringify(g)).toBe('{"ratio":2,"state":"NETWORK_ERROR","slots":[1,null]}');
    expect('fromJson' in Gauge).toBe(false);
  });

  test('read after write gives an equal record', () => {
    const r = Strict.fromJson({
      id: 7,
      items: [{ count: 1, tags: [{ id: 2 }], ids: [], extra: { k: [1, 'x'] } }, {}],
      note: 'n',
    });
    expect(Strict.fromJson(JSON.parse(JSON.stringify(r.toJson()))).equals(r)).toBe(true);
  });
});

describe('equality and hash', () => {
  // The rows below spread this object and replace one top-level key at a time. A replaced `extra`
  // or `tags` is replaced whole, not merged.
  const base = { count: 1, tags: [{ id: 1 }, { id: 2 }], ids: [3, 4], extra: { a: 1, b: [true, null] } };
  const r = Sample.fromJson(base);
  test.each([
    ['equal fields', base, true],
    ['map keys in another order', { ...base, extra: { b: [true, null], a: 1 } }, true],
    ['swapped list elements', { ...base, ids: [4, 3] }, false],
    ['swapped record elements', { ...base, tags: [{ id: 2 }, { id: 1 }] }, false],
    ['a longer list', { ...base, ids: [3, 4, 5] }, false],
    ['a differing nested JSON value', { ...base, extra: { a: 1, b: [true, 0] } }, false],
    ['a JSON array instead of an object', { ...base, extra: [1] }, false],
    ['one field without value', { ...base, count: null }, false],
  ])('%s: %s', (_, json, equal) => {
    const other = Sample.fromJson(json);
    expect(r.equals(other)).toBe(equal);
    // Asked in both directions, because a list comparison that walks only its own elements would
    // find [3, 4] equal to [3, 4, 5] from one side.
    expect(other.equals(r)).toBe(equal);
    // Unequal records may share a hash, so nothing is claimed for them. The row with reordered map
    // keys demands that the hash of a JSON object does not depend on key order.
    if (equal) expect(other.hashCode()).toBe(r.hashCode());
  });

  test('two types with the same name and fields are never equal', () => {
    const a = Tag.fromJson({ id: 1 });
    const b = TagTwin.fromJson({ id: 1 });
    expect(a.toString()).toBe(b.toString());
    expect(a.equals(b)).toBe(false);
    expect(TagTwin.is(a)).toBe(false);
  });

  test('a record is not equal to a plain object with its fields', () => {
    const a = Tag.fromJson({ id: 1 });
    expect(a.equals({ id: 1, label: null })).toBe(false);
  });
});

describe('text form', () => {
  // Texts stand without quotes, also inside lists and maps. A whole double keeps its point, so 2
  // prints as 2.0 and -0 as -0.0, but 1e21 stays in exponent form as 1e+21 with nothing added.
  test.each([
    [Tag.create({}), 'Tag(id: null, label: null)'],
    [Tag.create({ id: -3, label: 'a b' }), 'Tag(id: -3, label: a b)'],
    [
      Sample.fromJson({
        count: 1,
        is_active: false,
        tag: { id: 2 },
        tags: [],
        extra: { a: [1, 'x'], b: null },
      }),
      'Sample(count: 1, name: null, active: false, tag: Tag(id: 2, label: null), tags: [], ids: null, extra: {a: [1, x], b: null})',
    ],
    [
      Gauge.create({ ratio: 2, state: LoadingState.NONE, slots: [] }),
      'Gauge(ratio: 2.0, state: LoadingState.NONE, slots: [])',
    ],
    [Gauge.create({ ratio: 0.1 }), 'Gauge(ratio: 0.1, state: null, slots: null)'],
    [Gauge.create({ ratio: -0 }), 'Gauge(ratio: -0.0, state: null, slots: null)'],
    [Gauge.create({ ratio: 1e21 }), 'Gauge(ratio: 1e+21, state: null, slots: null)'],
    [Gauge.create({ slots: [1, null] }), 'Gauge(ratio: null, state: null, slots: [1, null])'],
  ])('%s', (record, text) => {
    expect(record.toString()).toBe(text);
    expect(`${record}`).toBe(text);
  });

  test('labels are field names, not JSON keys', () => {
    expect(Sample.fromJson({ is_active: true }).toString()).toContain('active: true');
  });

  // Records made in code may hold any number (page state parsed from text, where Number("x") is
  // NaN), and their text forms go into logs: printing never throws.
  const level = { id: 1, title: '1', reviewLevel: false, levelType: 0, levelState: 2, words: [], books: [] };
  // The records are made by functions, so a throw while making one fails its own row and not the
  // loading of the file. An int of 1e21 must print all its digits, where String(1e21) gives 1e+21.
  // BigInt would give the digits but throws on NaN, Infinity and 2.5, so a printer built on it has
  // to sort those out first.
  test.each([
    ['NaN in an int', () => Tag.create({ id: NaN }), 'Tag(id: NaN, label: null)'],
    ['Infinity in an int', () => Tag.create({ id: Infinity }), 'Tag(id: Infinity, label: null)'],
    ['2.5 in an int', () => Tag.create({ id: 2.5 }), 'Tag(id: 2.5, label: null)'],
    [
      '1e21 in an int keeps its digits',
      () => Tag.create({ id: 1e21 }),
      'Tag(id: 1000000000000000000000, label: null)',
    ],
    [
      'odd numbers in an int list',
      () => Sample.create({ ids: [-Infinity, NaN, -2.5] }),
      'ids: [-Infinity, NaN, -2.5]',
    ],
    ['NaN and Infinity in doubles', () => Gauge.create({ ratio: NaN }), 'Gauge(ratio: NaN,'],
    ['-Infinity in a double', () => Gauge.create({ ratio: -Infinity }), 'Gauge(ratio: -Infinity,'],
    ['a level made with NaN', () => LevelModel.create({ ...level, levelState: NaN }), 'levelState: NaN'],
    [
      'a level copied with a parsed round status',
      () => LevelModel.create(level).copyWith({ levelState: Number('x'), levelType: 2.5 }),
      'levelType: 2.5, levelState: NaN',
    ],
  ])('%s prints', (_, make, text) => {
    // Some rows give only a fragment of the text. The last one passes levelState before levelType,
    // yet expects them the other way round: the text follows the table, not the order of the
    // patch.
    expect(make().toString()).toContain(text);
  });
});

describe('copyWith', () => {
  const r = Strict.fromJson({ id: 1, items: [{ count: 1 }], note: 'n' });
  // undefined and null differ in a patch: undefined counts as left out, null clears. A required
  // field can hold no null, so there null keeps the old value, and id stays 1.
  test.each([
    ['no argument keeps everything', {}, { id: 1, note: 'n' }],
    ['undefined keeps the value', { note: undefined }, { id: 1, note: 'n' }],
    ['an explicit null clears a nullable field', { note: null }, { id: 1, note: null }],
    ['null keeps a required field', { id: null }, { id: 1, note: 'n' }],
    ['a value replaces only its field', { id: 2 }, { id: 2, note: 'n' }],
  ])('%s', (_, patch, expected) => {
    const copy = r.copyWith(patch);
    expect({ id: copy.id, note: copy.note }).toEqual(expected);
    // The copy is shallow and holds the very same list. Sharing works because lists read into a
    // record are frozen.
    expect(copy.items).toBe(r.items);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  test('without arguments gives an equal record', () => {
    expect(r.copyWith().equals(r)).toBe(true);
  });

  // url is nullable, so without the option this null would clear it. With it, copyWith has no way
  // to empty a field.
  test('copyKeepsOnNull: null keeps every field', () => {
    const Player = defineRecord('Player', { url: t.string }, { copyKeepsOnNull: true, reader: false });
    expect(Player.create({ url: 'a' }).copyWith({ url: null }).url).toBe('a');
  });

  test('a list given to a record is kept, not copied', () => {
    const ids = [1, 2];
    // The record keeps the caller's array itself. Whoever passes one must not change it
    // afterwards, since equality and hash depend on its elements.
    expect(Sample.create({ ids }).ids).toBe(ids);
  });
});

describe('custom type words', () => {
  // A stand-in for a date-time: milliseconds kept, read from ISO text.
  const stamp = t.custom<Date>({
    typeName: 'DateTime',
    // Date.parse reports bad text as NaN instead of throwing, and a value that is no text is made
    // NaN here too, so one check covers both.
    read(json) {
      const ms = typeof json === 'string' ? Date.parse(json) : NaN;
      if (Number.isNaN(ms)) throw new Error(`expected ISO-8601 text, got ${String(json)}`);
      return new Date(ms);
    },
    write: (d) => d.toISOString(),
    // Two Date objects for the same moment are never ===, so their times are compared.
    equals: (a, b) => a.getTime() === b.getTime(),
    // Milliseconds of today's dates exceed 32 bits, and `| 0` wraps them into that range. Equal
    // dates still get equal hashes; dates exactly 2 ** 32 ms apart collide, which a hash may do.
    hash: (d) => d.getTime() | 0,
    print: (d) => d.toISOString(),
  });
  const Event = defineRecord('Event', { at: stamp.key('at').required(), seen: t.list(stamp).key('seen') });

  test('read, write, compare and print through the type', () => {
    const e = Event.fromJson({ at: '2025-05-15T10:20:30Z', seen: [] });
    // The text is not kept, only the moment: 10:20:30Z comes back as 10:20:30.000Z, because
    // toISOString prints milliseconds in any case.
    expect(e.toJson()).toEqual({ at: '2025-05-15T10:20:30.000Z', seen: [] });
    expect(e.equals(Event.fromJson({ at: '2025-05-15T10:20:30.000Z', seen: [] }))).toBe(true);
    expect(e.toString()).toBe('Event(at: 2025-05-15T10:20:30.000Z, seen: [])');
  });

  // The type throws a plain Error that knows nothing of its place. The wrapped error starts with
  // an empty path, which becomes "[0]" and then "seen[0]" on the way out.
  test('its failures become RecordReadError with the path', () => {
    const error = readError(Event, { at: '2025-05-15T10:20:30Z', seen: ['soon'] });
    expect(error.path).toBe('seen[0]');
    expect(error.reason).toBe('expected ISO-8601 text, got soon');
  });
});

describe('declaration', () => {
  // Each of these would do damage later if it were let through. A field called equals would hide
  // the method, `constructor` is found on {} through its prototype although the JSON has no such
  // key, and with a repeated key one field would overwrite the other when written.
  test.each([
    ['a field named like a record method', { equals: t.int }],
    ['a key found on every object', { a: t.int.key('constructor') }],
    ['a repeated key', { a: t.int.key('x'), b: t.int.key('x') }],
  ])('refuses %s', (_, fields) => {
    expect(() => defineRecord('Bad', fields)).toThrow();
  });

  test('secret fields print a mask only when they hold a value', () => {
    const Key = defineRecord('Key', { id: t.string.key('id'), secret: t.string.key('s').secret() });
    expect(Key.fromJson({ id: 'a', s: 'hidden' }).toString()).toBe('Key(id: a, secret: ***)');
    // An absent secret prints null and not the mask, so the text still shows whether a value was
    // there.
    expect(Key.fromJson({ id: 'a' }).toString()).toBe('Key(id: a, secret: null)');
    expect(Key.fromJson({ s: 'hidden' }).toJson().s).toBe('hidden');
  });

  // expectTypeOf checks nothing at run time; only the type checker notices when one of these lines
  // is broken. The plain expect at the end covers the run-time side.
  test('types follow the table', () => {
    expectTypeOf<Sample['count']>().toEqualTypeOf<number | null>();
    expectTypeOf<Sample['tags']>().toEqualTypeOf<readonly RecordOf<typeof Tag>[] | null>();
    expectTypeOf<RecordOf<typeof Strict>['id']>().toEqualTypeOf<number>();
    expectTypeOf<RecordOf<typeof Gauge>['slots']>().toEqualTypeOf<readonly (number | null)[] | null>();
    expectTypeOf(Sample.fromJson({}).copyWith({ count: 1 })).toEqualTypeOf<Sample>();
    expectTypeOf(Gauge).not.toHaveProperty('fromJson');
    expectTypeOf(Gauge.create({})).toHaveProperty('toJson');
    const ReadOnly = defineRecord('ReadOnly', { a: t.int }, { writer: false });
    expectTypeOf(ReadOnly.create({})).not.toHaveProperty('toJson');
    expect('toJson' in ReadOnly.fromJson({})).toBe(false);
  });
});

describe('declaration options for the irregular records', () => {
  // Without a reader its records come from create alone, and with equality off two of them with
  // the same values still differ.
  const Plain = defineRecord(
    'Plain',
    { n: t.int.required(), slot: t.list(t.any, { nullableElements: true }) },
    { reader: false, writer: false, equality: false, text: 'braces' },
  );

  test('equality false: a record equals only itself and keeps one hash', () => {
    const a = Plain.create({ n: 1 });
    const b = Plain.create({ n: 1 });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(a.hashCode());
    // Even an empty copyWith makes a new object, so here the copy is not equal to its source,
    // unlike a copy of a Strict record.
    expect(a.copyWith().equals(a)).toBe(false);
  });

  // The function form receives the record, in which the left-out b is null and not undefined.
  test.each([
    ['braces', Plain.create({ n: -2, slot: [null, 3] }), 'Plain{n: -2, slot: [null, 3]}'],
    [
      'a function',
      defineRecord('Own', { a: t.int, b: t.int }, { text: (r) => `<${r.a}|${r.b}>` }).create({ a: 1 }),
      '<1|null>',
    ],
  ])('text %s', (_, record, text) => {
    expect(String(record)).toBe(text);
  });

  test('copy false: no copyWith', () => {
    const Reply = defineRecord('Reply', { a: t.int }, { copy: false, writer: false });
    expect('copyWith' in Reply.fromJson({ a: 1 })).toBe(false);
    expectTypeOf(Reply.fromJson({})).not.toHaveProperty('copyWith');
  });

  // Exclusive or ignores order, so the values 1, 2 and 2, 1 give one hash although the records are
  // not equal. P and Q agree because the type takes no part in it.
  test('xorHash: the exclusive or of the field hashes, whatever the type', () => {
    const fields = { a: t.double.required(), b: t.double.required() };
    const P = defineRecord('P', fields, { reader: false, xorHash: true });
    const Q = defineRecord('Q', fields, { reader: false, xorHash: true });
    const p = P.create({ a: 1, b: 2 });
    expect(p.hashCode()).toBe(Q.create({ a: 1, b: 2 }).hashCode());
    expect(p.hashCode()).toBe(P.create({ a: 2, b: 1 }).hashCode());
    expect(p.equals(P.create({ a: 2, b: 1 }))).toBe(false);
  });

  test('omitNull: the writer leaves the key out only while the field has no value', () => {
    const Body = defineRecord('Body', { id: t.string.key('id'), avatar: t.string.key('a').omitNull() });
    expect(JSON.stringify(Body.create({ id: 'x' }))).toBe('{"id":"x"}');
    expect(JSON.stringify(Body.create({ avatar: 'p' }))).toBe('{"id":null,"a":"p"}');
    // The left-out key reads back as null, so omitting it loses nothing on a round trip.
    expect(Body.fromJson({ id: 'x' }).equals(Body.create({ id: 'x' }))).toBe(true);
  });

  test('t.any holds records and numbers alike, compared deeply', () => {
    const tag = Tag.create({ id: 1 });
    const a = Plain.create({ n: 1, slot: [tag, 2, null] });
    expect(a.toString()).toBe('Plain{n: 1, slot: [Tag(id: 1, label: null), 2, null]}');
    // Plain compares by identity and could not show deep comparison, hence a second table with
    // equality left on. The two Tag records with id 1 are separate objects, so only a comparison
    // of their fields finds them equal.
    const Slots = defineRecord(
      'Slots',
      { slot: t.list(t.any, { nullableElements: true }) },
      { reader: false },
    );
    const s = Slots.create({ slot: [Tag.create({ id: 1 }), 2] });
    expect(s.equals(Slots.create({ slot: [Tag.create({ id: 1 }), 2] }))).toBe(true);
    expect(s.equals(Slots.create({ slot: [Tag.create({ id: 2 }), 2] }))).toBe(false);
  });
});
