/*
 * Checks the strict readers of the library replies in three ways: fixture replies must survive a
 * round trip, hand-damaged replies must fail at a named path, and generated records and damaged
 * JSON repeat both checks at random. Theme dates get their own block, since they are parsed into
 * `DateTime` values and may be written back in a different text form than they came in.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { DateTime } from './dateTime';
import fixture from './fixtures/pictureBook.json';
import { edited, expectRoundTrip, readError } from './fixtures/roundTrip';
import {
  PaintDegreeResp,
  PictureBookData,
  PictureBookItem,
  PictureBookResponse,
  Theme,
  ThemesResp,
} from './pictureBook';
import { arbitraryDamagedJsonFor, arbitraryRecord } from './record/arbitrary';
import { RecordReadError } from './record';

/**
 * Base for the variants below, which spread it and override single keys; its key list is also the
 * expected output of a write.
 */
const book = fixture.bookList.data.list[0]!;

describe('library replies', () => {
  test.each([
    ['PictureBookResponse', PictureBookResponse, fixture.bookList],
    ['ThemesResp', ThemesResp, fixture.themes],
    ['PaintDegreeResp', PaintDegreeResp, fixture.levels],
  ])('%s round-trips its reply exactly', (_, type, json) => {
    expectRoundTrip(type, json);
  });

  // Paths use the JSON keys and count list items from 0, so the second book is `data.list[1]`. A
  // null and a missing key fail at the same path.
  test.each([
    ['a book name null', edited(fixture.bookList, (j) => (j.data.list[1].name = null)), 'data.list[1].name'],
    [
      'a book without cover',
      edited(fixture.bookList, (j) => delete j.data.list[0].coverUrl),
      'data.list[0].coverUrl',
    ],
    ['a null book', edited(fixture.bookList, (j) => (j.data.list[1] = null)), 'data.list[1]'],
    ['a null data', edited(fixture.bookList, (j) => (j.data = null)), 'data'],
    ['no data', edited(fixture.bookList, (j) => delete j.data), 'data'],
    ['no trace id', edited(fixture.bookList, (j) => delete j.trace_id), 'trace_id'],
  ])('a book list with %s fails at %s', (_, json, path) => {
    expect(readError(PictureBookResponse, json).path).toBe(path);
  });

  // `status` is the one book field that is not required, so undefined and null both read as null
  // where another field would fail the read.
  test.each([
    ['without status', { ...book, status: undefined }, null],
    ['with a null status', { ...book, status: null }, null],
    ['with status 2', { ...book, status: 2 }, 2],
  ])('a book %s reads with status %s', (_, json, status) => {
    expect(PictureBookItem.fromJson(json).status).toBe(status);
  });

  test('unknown keys are ignored and not written back; counts narrow toward zero', () => {
    const item = PictureBookItem.fromJson({ ...book, wordCount: 12.9, author: 'x' });
    expect(item.wordCount).toBe(12);
    // Arrays are compared position by position, so the order of the written keys is checked as
    // well.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(book));
  });

  test('a level reply keeps only its data, list order kept', () => {
    const reply = PaintDegreeResp.fromJson({
      code: 10000,
      msg: 'ok',
      trace_id: 't',
      data: { list: [3, 1, 2] },
    });
    expect(reply.data.list).toEqual([3, 1, 2]);
    // `code`, `msg` and `trace_id` are not fields of this record, so reading skips them and
    // writing cannot bring them back.
    expect(reply.toJson()).toEqual({ data: { list: [3, 1, 2] } });
  });

  test.each([
    [{ data: { list: [1, null] } }, 'data.list[1]'],
    [{ data: null }, 'data'],
    [{ code: 10000 }, 'data'],
  ])('the level reply %j fails at %s', (json, path) => {
    expect(readError(PaintDegreeResp, json).path).toBe(path);
  });

  test.each([
    [
      PictureBookData.fromJson({ list: [], total: 0, page: 1 }),
      'PictureBookData(list: [], total: 0, page: 1)',
    ],
    [
      PictureBookResponse.fromJson({
        code: 10000,
        msg: 'ok',
        trace_id: 't1',
        data: { list: [], total: 0, page: 2 },
      }),
      'PictureBookResponse(code: 10000, msg: ok, trace_id: t1, data: PictureBookData(list: [], total: 0, page: 2))',
    ],
    [
      ThemesResp.fromJson(fixture.themes).themes[0]!,
      'Theme(id: 1, name: 动物, createdAt: 2025-05-15 02:20:30.000Z, updatedAt: 2025-06-01 08:00:00.000Z)',
    ],
  ])('text form %#', (record, text) => {
    // The printed form of a date puts a space between day and time, where the JSON form has a "T".
    expect(record.toString()).toBe(text);
  });
});

describe('Theme dates', () => {
  // Only `createdAt` varies; the other fields stay valid, so a failed read can come only from the
  // text under test.
  const theme = (createdAt: string) =>
    Theme.fromJson({ id: 1, name: 'n', created_at: createdAt, updated_at: '2025-05-15T02:20:30Z' });

  // An offset is converted to UTC and not kept: 10:20:30 at +08:00 becomes 02:20:30Z, and
  // 10:20:30.5 at -0130 becomes 11:50:30.500Z. Text without a zone stays local and is written
  // without "Z". Fractions are cut after six digits, so .123456789 becomes .123456.
  test.each([
    ['2025-05-15 10:20:30', '2025-05-15T10:20:30.000', false],
    ['2025-05-15T02:20:30Z', '2025-05-15T02:20:30.000Z', true],
    ['2025-05-15T10:20:30+08:00', '2025-05-15T02:20:30.000Z', true],
    ['2025-05-15T10:20:30.5-0130', '2025-05-15T11:50:30.500Z', true],
    ['2025-05-15T02:20:30.123456789Z', '2025-05-15T02:20:30.123456Z', true],
    ['2025-05-15', '2025-05-15T00:00:00.000', false],
    ['20250515T102030', '2025-05-15T10:20:30.000', false],
  ])('%s writes back as %s (UTC %s)', (text, written, utc) => {
    const t = theme(text);
    expect(t.createdAt.isUtc).toBe(utc);
    expect(t.toJson().created_at).toBe(written);
    // The written text may differ from the text read, so what must hold is that reading it again
    // gives an equal theme.
    expect(Theme.fromJson(JSON.parse(JSON.stringify(t))).equals(t)).toBe(true);
  });

  // Impossible dates such as 30 February are refused instead of rolling over into March, as is a
  // zone on a date without a time.
  test.each(['15/05/2025', '2025-13-01', '2025-02-30', '2025-05-15T25:00:00', '2025-05-15Z', ''])(
    '%j fails the read at created_at',
    (text) => {
      const error = readError(Theme, { id: 1, name: 'n', created_at: text, updated_at: '2025-05-15' });
      expect(error.path).toBe('created_at');
    },
  );

  test('the same moment read with "Z" and with an offset gives equal themes', () => {
    const a = theme('2025-05-15T02:20:30Z');
    const b = theme('2025-05-15T10:20:30+08:00');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test('a local moment never equals a UTC one', () => {
    const local = DateTime.parse('2025-05-15T10:20:30');
    // Built from the local value's own date, so the two differ in the UTC flag and not in the
    // moment.
    const utc = DateTime.fromDate(local.toDate(), true);
    expect(local.equals(utc)).toBe(false);
  });
});

describe('strict readers under random input', () => {
  const dateTimes = fc
    .tuple(
      fc.date({
        min: new Date('1900-01-01T00:00:00Z'),
        max: new Date('2199-12-31T00:00:00Z'),
        noInvalidDate: true,
      }),
      fc.integer({ min: 0, max: 999 }),
      fc.boolean(),
    )
    .map(([d, micro, utc]) => {
      // `toISOString` stops at milliseconds, so three more digits take the place of its "Z": with
      // 7 microseconds, ".250Z" becomes ".250007Z", or ".250007" for a local time. The padding
      // matters, as a bare "7" would mean 700 microseconds.
      const text = d.toISOString().replace('Z', String(micro).padStart(3, '0') + (utc ? 'Z' : ''));
      return DateTime.parse(text);
    });
  // The generators get date values from here, under the name of the custom type.
  const custom = { DateTime: dateTimes };

  test.each([
    ['PictureBookResponse', PictureBookResponse],
    ['ThemesResp', ThemesResp],
  ])('%s: a written record reads back equal; a damaged one fails with RecordReadError', (_, type) => {
    fc.assert(
      fc.property(arbitraryRecord(type, custom), (record) => {
        // Passing through JSON text makes the reader see what a server could send, not live
        // `DateTime` objects.
        const back = type.fromJson(JSON.parse(JSON.stringify(record)));
        expect(back.equals(record)).toBe(true);
        expect(back.toString()).toBe(record.toString());
      }),
      { numRuns: 200 },
    );
    fc.assert(
      fc.property(arbitraryDamagedJsonFor(type, custom), (json) => {
        // Damaged JSON may still be readable, so a successful read passes. What is checked is that
        // a failing read throws `RecordReadError` and no other error.
        try {
          type.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
