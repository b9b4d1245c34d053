/*
 * Takes the question-detail reply from the envelope down to the timed words of a line, using one
 * fixture for the full shape and small literals for single rules. The reading tests separate
 * absent values, which become null, from wrong kinds, which fail the whole reply at an exact path.
 * The last block covers the request, which can only be written, and the equality and text forms of
 * the records.
 */
import { describe, expect, test } from 'vitest';
import { BaseResp } from './base';
import reply from './fixtures/question-detail.json';
import { readError, readFailure } from './fixtures/roundTrip';
import {
  BookSubpageClauses,
  QuestionDetailItem,
  QuestionDetailReq,
  QuestionDetailResp,
  Subpage,
  Word,
} from './questionDetail';

describe('the "/question/questionDetail" reply', () => {
  // Read once while the tests are being collected and shared by the tests of this block, so none
  // of them may change it. A reply that cannot be read fails here, before any test runs.
  const resp = BaseResp.fromJson(reply, QuestionDetailResp);
  // The outer `data` is the envelope's, the inner one the list of questions.
  const [hop, pond] = resp.data!.data!;

  test('reads, writes back the same JSON text and reads again to an equal record', () => {
    expect(resp.isSuccess).toBe(true);
    const written = JSON.stringify(resp.data!.toJson());
    // Comparing text rather than objects also checks the order of the keys and that no absent
    // field turns up as an extra null.
    expect(written).toBe(JSON.stringify(reply.data));
    const again = QuestionDetailResp.fromJson(JSON.parse(written));
    expect(again.equals(resp.data)).toBe(true);
    expect(again.hashCode()).toBe(resp.data!.hashCode());
  });

  test('gives the pages what they read', () => {
    expect([hop!.id, hop!.questionType, hop!.word!.word, hop!.splitWord]).toEqual([
      701,
      2,
      'hop',
      ['h', 'o', 'p'],
    ]);
    expect(pond!.sentence!.audioFrontend![0]!.lyricWords!.map((w) => [w.startTime, w.text])).toEqual([
      [0, 'Pip'],
      [420, 'can'],
      [700, 'hop'],
      [1160, 'to the pond.'],
    ]);
    // `AudioFrontends` is the field's name in the record; its JSON key is `audio_frontend`.
    expect(pond!.bookSubpage!.bookSubpageClauses![0]!.AudioFrontends![0]!.text).toBe('The frogs say hello!');
    expect(pond!.word).toBeNull();
    // An empty list stays an empty list and is not turned into null, the value of an absent one.
    expect(hop!.otherSubpage).toEqual([]);
  });

  test('untyped word fields are kept as read, whatever their shape', () => {
    const [cat] = hop!.otherWord!;
    expect(hop!.word!.books).toEqual([{ id: 12, title_en: 'Hop, Pip, Hop!' }]);
    // The same two fields hold a list in one word and a number or an object in another, so code
    // using them must check the shape first.
    expect([cat!.books, cat!.sentences]).toEqual([2, { count: 4 }]);
    expect(cat!.toString()).toContain('books: 2, sentences: {count: 4}, ');
  });
});

describe('reading', () => {
  test.each([
    [{}, null],
    [{ data: null }, null],
    [{ data: [] }, []],
  ])('reply data %j gives the list %j', (json, list) => {
    const resp = QuestionDetailResp.fromJson(json);
    expect(resp.data).toEqual(list);
    // A null list and an empty one remain distinguishable after the read.
    if (list === null) expect(resp.toString()).toBe('QuestionDetailResp(data: null)');
  });

  test('a question without word, sentence or page reads them as absent', () => {
    // Fields missing from the JSON are printed as null, not left out. The 7.0 is the same
    // JavaScript number as 7 and passes as an integer.
    expect(QuestionDetailItem.fromJson({ id: 3, question_type: 7.0 }).toString()).toBe(
      'QuestionDetailItem(id: 3, word: null, questionType: 7, sentence: null, bookSubpage: null, ' +
        'otherSubpage: null, createdAt: null, updatedAt: null, otherWord: null, splitWord: null)',
    );
  });

  test('times are whole milliseconds', () => {
    const line = Subpage.fromJson({
      audio_frontend: { start_time: 1500.0, words: [{ end_time: 99.9 }] },
    }).audioFrontend!;
    // The fraction is dropped, not rounded: 99.9 gives 99.
    expect([line.startTime, line.lyricWords![0]!.endTime]).toEqual([1500, 99]);
  });

  // The key `audio_frontend` holds a single object in a word or a page but a list in a sentence or
  // a clause, so each shape is tried where the other belongs. Text is not converted either:
  // '1500', '5' and 'true' fail in number and truth-value fields. List items may not be null,
  // although the fields themselves may.
  test.each([
    [
      'a text time',
      { data: [{ sentence: { audio_frontend: [{ start_time: '1500' }] } }] },
      'data[0].sentence.audio_frontend[0].start_time',
    ],
    [
      'an array as a page line',
      { data: [{ book_subpage: { audio_frontend: [] } }] },
      'data[0].book_subpage.audio_frontend',
    ],
    [
      'one object as clause lines',
      { data: [{}, { other_subpage: [{ book_subpage_clauses: [{ audio_frontend: {} }] }] }] },
      'data[1].other_subpage[0].book_subpage_clauses[0].audio_frontend',
    ],
    [
      'an object as sentence lines',
      { data: [{ sentence: { audio_frontend: {} } }] },
      'data[0].sentence.audio_frontend',
    ],
    ['a text in a count', { data: [{ word: { study_count: '5' } }] }, 'data[0].word.study_count'],
    ['a number in a text', { data: [{ word: { word: 88 } }] }, 'data[0].word.word'],
    [
      'a text as a truth value',
      { data: [{ word: { audio_frontend: { definite: 'true' } } }] },
      'data[0].word.audio_frontend.definite',
    ],
    ['a null split letter', { data: [{ split_word: ['h', null] }] }, 'data[0].split_word[1]'],
    ['a null other word', { data: [{ other_word: [{}, null] }] }, 'data[0].other_word[1]'],
    ['a text as a question', { data: ['701'] }, 'data[0]'],
  ])('%s fails the whole reply at %s', (_, json, path) => {
    const error = readError(QuestionDetailResp, json);
    expect(error.path).toBe(path);
    // The message names the record the read started from, even when the bad value sits several
    // records deeper.
    expect(error.message).toContain(`QuestionDetailResp at ${path}`);
  });

  test('inside the envelope the path starts at its "data"', () => {
    const error = readFailure(() =>
      BaseResp.fromJson({ code: 10000, data: { data: [{ id: 'x' }] } }, QuestionDetailResp),
    );
    // The first `data` is the envelope's key and the second the reply's own, so the path leads
    // from the top of the body to the bad id.
    expect(error.path).toBe('data.data[0].id');
  });
});

describe('writing, comparing and printing', () => {
  // The field is `ids` but the JSON key is the singular `id`, and an empty list is written rather
  // than dropped.
  test.each([
    [[12, 15], '{"id":[12,15]}'],
    [[], '{"id":[]}'],
  ])('the request for ids %j is %s', (ids, text) => {
    expect(JSON.stringify(QuestionDetailReq.create({ ids }).toJson())).toBe(text);
  });

  test('the request is only written: no reader, no copy, equal only to itself', () => {
    const req = QuestionDetailReq.create({ ids: [12, 15] });
    // The options `reader: false` and `copy: false` leave the methods out altogether, so their
    // absence is tested with `in` and not by calling them.
    expect('fromJson' in QuestionDetailReq).toBe(false);
    expect('copyWith' in req).toBe(false);
    expect(req.equals(req)).toBe(true);
    expect(req.equals(QuestionDetailReq.create({ ids: [12, 15] }))).toBe(false);
    // With equality by identity, the hash still has to stay the same across calls on one object.
    expect(req.hashCode()).toBe(req.hashCode());
  });

  test('a clause prints "AudioFrontends: " and writes "audio_frontend"', () => {
    const clause = BookSubpageClauses.fromJson({ id: 1, audio_frontend: [{ text: 'Hi!', words: [] }] });
    expect(clause.toString()).toBe(
      'BookSubpageClauses(id: 1, subpageId: null, clauseContent: null, translation: null, audioUrl: null, ' +
        'createdAt: null, updatedAt: null, AudioFrontends: [AudioFrontend(text: Hi!, startTime: null, ' +
        'endTime: null, definite: null, lyricWords: [], language: null)])',
    );
    // Keys are written in the order the fields are declared, and `AudioFrontends` is declared
    // last.
    expect(Object.keys(clause.toJson()).at(-1)).toBe('audio_frontend');
  });

  test('a word with "books" [{"id": 1}] writes it back and equals another read alike', () => {
    const a = Word.fromJson({ books: [{ id: 1 }] });
    expect(a.toJson().books).toEqual([{ id: 1 }]);
    // The two `books` arrays are separate objects, so untyped JSON must be compared by content for
    // these words to be equal.
    expect(a.equals(Word.fromJson({ books: [{ id: 1 }] }))).toBe(true);
    expect(a.toString()).toContain('books: [{id: 1}], sentences: null');
  });

  // Both questions have id 9 and differ only in the nested word, so equality has to descend into
  // it. Code that wants one entry per id must key by id itself, as `questionsById` does.
  test('questions compare by all fields, not by id', () => {
    const a = QuestionDetailItem.fromJson({ id: 9, word: { word: 'cat' } });
    const b = QuestionDetailItem.fromJson({ id: 9, word: { word: 'dog' } });
    expect(a.equals(b)).toBe(false);
    expect(
      Subpage.fromJson({ id: 1, subtitle: 'a' }).equals(Subpage.fromJson({ id: 1, subtitle: 'b' })),
    ).toBe(false);
  });
});
