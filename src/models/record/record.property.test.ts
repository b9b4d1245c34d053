/*
 * Throws generated input at the readers and writers of several declarations, to hold them to rules
 * that chosen examples cannot cover. Each declaration goes through the same two properties: any
 * JSON either reads or fails with RecordReadError, and a generated record survives being written
 * to text and read back. The generators walk the field table, so a new field is covered by itself,
 * unless it has a custom type, which needs its own generator passed in.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { BookLearningResp } from '@/models/bookStep';
import { LoadingState } from '@/models/enums';
import { QuestionDetailItem } from '@/models/questionDetail';
import { UserInfo } from '@/models/user';
import { StsTokenResp } from '@/models/sts';
import { arbitraryDamagedJsonFor, arbitraryJsonFor, arbitraryRecord } from './arbitrary';
import { defineRecord, RecordReadError, t, type AnyRecordType, type RecordLike, type RecordWriter } from '.';

const Leaf = defineRecord('Leaf', { n: t.int.key('n').required(), tags: t.list(t.string).key('tags') });
const Tree = defineRecord('Tree', {
  id: t.int.key('id'),
  ok: t.bool.key('ok'),
  ratio: t.double.key('ratio'),
  leaf: t.record(Leaf).key('leaf'),
  leaves: t.list(Leaf).key('leaves'),
  grid: t.list(t.list(t.int)).key('grid'),
  state: t.enum(LoadingState).key('state'),
  extra: t.json.key('extra'),
});

/** Each type with its runs: reading any JSON, reading back what was written. */
const types: [string, AnyRecordType & { fromJson(json: unknown): unknown }, number, number][] = [
  ['UserInfo', UserInfo, 500, 300],
  ['StsTokenResp', StsTokenResp, 500, 300],
  ['Tree', Tree, 500, 300],
  ['BookLearningResp', BookLearningResp, 300, 100],
  ['QuestionDetailItem', QuestionDetailItem, 300, 200],
];

describe.each(types)('%s', (_, type, readRuns, roundTripRuns) => {
  test('reading any JSON value gives a record or a RecordReadError, nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(arbitraryJsonFor(type), arbitraryDamagedJsonFor(type)), (json) => {
        // Either outcome passes, since damaged JSON may still fit the table. A failed expect in
        // the try also lands in the catch, but it is no RecordReadError, so the property still
        // fails.
        try {
          expect(type.is(type.fromJson(json))).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordReadError);
        }
      }),
      { numRuns: readRuns },
    );
  });

  test('reading the written JSON text gives an equal record with an equal hash', () => {
    fc.assert(
      fc.property(arbitraryRecord(type), (generated) => {
        const record = generated as unknown as RecordLike & RecordWriter;
        // The detour through text would expose a value JSON cannot carry.
        const json: unknown = JSON.parse(JSON.stringify(record.toJson()));
        const back = type.fromJson(json) as typeof record;
        expect(back.equals(record)).toBe(true);
        expect(back.hashCode()).toBe(record.hashCode());
        expect(back.toString()).toBe(record.toString());
      }),
      { numRuns: roundTripRuns },
    );
  });
});
