/*
 * Checks the records of a book's study plan from the server's JSON to typed objects and back. A
 * complete reply fixture goes through the envelope reader once, and the first group of tests
 * shares the result. Small hand-made objects then cover absent, empty and wrongly typed values,
 * where one bad value deep in the tree fails the whole read and the error's path says where. The
 * last group covers key order, text form and equality between types that look alike.
 */
import { describe, expect, test } from 'vitest';
import { BaseResp } from './base';
import {
  AudioFrontend,
  BookLearningResp,
  BookSetpInfo,
  BookSetpQuestionDetail,
  BookSetpQuestionDetailBook,
  BookWord,
  SentenceData,
  UserAnswer,
  userAnswerFields,
  WordElement,
} from './bookStep';
import reply from './fixtures/book-study-info.json';
import { readError } from './fixtures/roundTrip';
import { AudioFrontend as TimedLine } from './questionDetail';
import { defineRecord } from './record';

describe('the "/push/book-study-info" reply', () => {
  // Runs while the tests are being collected, so a fixture that no longer reads stops this file
  // before its tests start instead of failing a single one.
  const resp = BaseResp.fromJson(reply, BookLearningResp);
  const groups = resp.data!.bookSetpInfo!;

  test('reads, writes back the same JSON text and reads again to an equal record', () => {
    // Word elements keep only how many there were.
    const expected = JSON.stringify(reply.data)
      .replaceAll('{"id":88,"word":"hop"}', '{}')
      .replaceAll('{"id":12,"title_en":"Hop, Pip, Hop!"}', '{}');

    const written = JSON.stringify(resp.data!.toJson());
    // Compares text and not objects, so key order counts too: the fixture has to list its keys in
    // the order the records write them, with null where a value is absent.
    expect(written).toBe(expected);
    const again = BookLearningResp.fromJson(JSON.parse(written));
    // The second record is built from parsed text and shares no object with the first, so equality
    // has to reach through every nested list.
    expect(again.equals(resp.data)).toBe(true);
    expect(again.hashCode()).toBe(resp.data!.hashCode());
  });

  test('gives the book detail what it reads: steps, question ids, collect marks and answers', () => {
    expect(groups.map((g) => g.questionType)).toEqual([11, 12, 13, 14]);
    // Reduces each group to pairs of question id and collect mark. The fourth group has an empty
    // question list, not an absent one, and so gives [].
    const questions = groups.map((g) => g.bookSetpQuestionDetail!.map((q) => [q.questionId, q.collect]));
    expect(questions).toEqual([[[5011, 0]], [[5021, 1]], [[5031, 0]], []]);
    expect(groups[2]!.bookSetpQuestionDetail![0]!.userAnswers!.map((a) => [a.status, a.score])).toEqual([
      [3, 50],
    ]);
    expect(groups[3]!.toString()).toBe('BookSetpInfo(questionType: 14, bookSetpQuestionDetail: [])');
  });

  test('ids and times beyond 32 bits keep every digit', () => {
    const log = groups[0]!.bookSetpQuestionDetail![0]!.questionPushLogs![0]!;
    // Both numbers exceed 2147483647, the largest signed 32-bit integer, so a reader that forced
    // values through a bitwise operation would change them. As JavaScript numbers they are exact,
    // being far below 2 to the power of 53.
    expect([log.userId, log.batchTime]).toEqual([1734780000123, 1766300000000]);
  });
});

describe('reading', () => {
  // An absent list and an empty one stay distinct: the first reads as null, the second as a list
  // of length zero. Code using the step list has to handle both.
  test.each([
    [{}, null],
    [{ book_setp_info: [] }, []],
  ])('reply data %j gives the step list %j', (json, list) => {
    expect(BookLearningResp.fromJson(json).bookSetpInfo).toEqual(list);
  });

  test('a step group without questions has no question list', () => {
    expect(BookSetpInfo.fromJson({ question_type: 11 }).bookSetpQuestionDetail).toBeNull();
  });

  test('"is_collect": 1 reads as the number 1', () => {
    expect(BookSetpQuestionDetail.fromJson({ is_collect: 1 }).collect).toBe(1);
  });

  test('word elements keep only their count and write back as empty objects', () => {
    const word = BookWord.fromJson({ books: [{ id: 3, title_en: 'x' }, {}] });
    expect(word.books!.map(String)).toEqual(['WordElement()', 'WordElement()']);
    expect(word.toJson().books).toEqual([{}, {}]);
    // The type has no fields, so the id is dropped on reading and nothing is left that could tell
    // two elements apart.
    expect(WordElement.fromJson({ id: 1 }).equals(WordElement.fromJson({}))).toBe(true);
    expect(WordElement.fromJson({ id: 1 }).hashCode()).toBe(WordElement.create({}).hashCode());
  });

  test('a book keeps an empty "audio_frontend" text', () => {
    expect(BookSetpQuestionDetailBook.fromJson({ audio_frontend: '' }).audioFrontend).toBe('');
  });

  test('a sentence with "audio_frontend": {"words": [], "phonemes": null}', () => {
    // Here the key holds a record of timed units, while in a book the same key holds plain text.
    // Inside the record, too, an empty list and null are kept apart.
    const units = SentenceData.fromJson({ audio_frontend: { words: [], phonemes: null } }).audioFrontend!;
    expect([units.words, units.phonemes]).toEqual([[], null]);
    expect(units.toString()).toBe('AudioFrontend(words: [], phonemes: null)');
  });

  // Wraps the given fields as the only question of the only step group, which is why each expected
  // path below starts with index 0 twice.
  const question = (fields: object) => ({ book_setp_info: [{ book_setp_question_detail: [fields] }] });
  // Each row gives a label, a reply with one wrong value, and the path to that value counted from
  // the question. Null is accepted for a field but not as a list element: in keywords ['hop',
  // null] the second entry fails, so the path ends in keywords[1].
  test.each([
    ['true in "is_collect"', question({ is_collect: true }), 'is_collect'],
    [
      'an object as a book\'s "audio_frontend"',
      question({ books: [{ audio_frontend: {} }] }),
      'books[0].audio_frontend',
    ],
    ['an array as a question\'s "audio_frontend"', question({ audio_frontend: [] }), 'audio_frontend'],
    [
      'an array as a word card\'s "audio_frontend"',
      question({ words: [{ audio_frontend: [] }] }),
      'words[0].audio_frontend',
    ],
    [
      'an array as a sentence\'s "audio_frontend"',
      question({ sentences: [{ audio_frontend: [] }] }),
      'sentences[0].audio_frontend',
    ],
    ['a text in a count', question({ study_count: '5' }), 'study_count'],
    ['a null keyword', question({ books: [{ keywords: ['hop', null] }] }), 'books[0].keywords[1]'],
    ['a null answer', question({ user_answers: [null] }), 'user_answers[0]'],
    [
      'a text as a word element',
      question({ books: [{ words: [{ books: ['x'] }] }] }),
      'books[0].words[0].books[0]',
    ],
    [
      'a number as a word element',
      question({ words: [{ books: [{ words: [1] }] }] }),
      'words[0].books[0].words[0]',
    ],
    [
      'a text phoneme time',
      question({ audio_frontend: { phonemes: [{ end_time: '9' }] } }),
      'audio_frontend.phonemes[0].end_time',
    ],
  ])('%s fails the whole reply', (_, json, path) => {
    const error = readError(BookLearningResp, json);
    // The path runs from the root of the reply data, so for the null keyword it is
    // book_setp_info[0].book_setp_question_detail[0].books[0].keywords[1].
    expect(error.path).toBe(`book_setp_info[0].book_setp_question_detail[0].${path}`);
  });
});

describe('writing, comparing and printing', () => {
  test('a question writes its 28 keys in order, absent values as null', () => {
    const json = BookSetpQuestionDetail.create({ questionId: 1 }).toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'question_id',
      'question_type',
      'id',
      'is_collect',
      'book_id',
    ]);
    expect(Object.keys(json).slice(-4)).toEqual(['books', 'sentences', 'question_push_logs', 'user_answers']);
    // Only question_id was given, so 28 keys less one leaves 27 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(27);
  });

  test('a question prints its 28 fields in order, "collect: " for "is_collect"', () => {
    // Printing uses the field names while writing uses the server's keys, hence "collect" here and
    // "is_collect" in the JSON. An empty list prints as [], an absent one as null.
    expect(BookSetpQuestionDetail.fromJson({ question_id: 5, is_collect: 1, books: [] }).toString()).toBe(
      'BookSetpQuestionDetail(questionId: 5, questionType: null, id: null, collect: 1, bookId: null, ' +
        'subpageContent: null, subpageType: null, translation: null, audioUrl: null, imgUrl: null, ' +
        'subpageOrder: null, words: null, audioFrontend: null, subtitle: null, createdAt: null, ' +
        'updatedAt: null, word: null, translate: null, imageUrl: null, exampleCount: null, ' +
        'videoCount: null, bookCount: null, studyCount: null, reviewCount: null, books: [], ' +
        'sentences: null, questionPushLogs: null, userAnswers: null)',
    );
  });

  test('an answer of another type with the same table prints alike and is never equal', () => {
    // Builds a second type from the same name and the same field table, so neither can tell the
    // two apart. Equality has to depend on which type made the record.
    const AdventureAnswer = defineRecord('UserAnswer', userAnswerFields);
    const json = { id: 1, status: 3, score: 50 };
    const [a, b] = [UserAnswer.fromJson(json), AdventureAnswer.fromJson(json)];
    expect(a.toString()).toBe(b.toString());
    expect(a.toString()).toBe(
      'UserAnswer(id: 1, userId: null, questionId: null, audioUrl: null, imgUrl: null, status: 3, ' +
        'score: 50, answerTime: null, createdAt: null, updatedAt: null)',
    );
    expect(a.equals(b)).toBe(false);
    // Asked from both sides, because equality has to be symmetric.
    expect(b.equals(a)).toBe(false);
  });

  test('the timed units and the timed line are two types that are never equal', () => {
    // Both types print under the name AudioFrontend, so the first field in the text, words or
    // text, shows which one is at hand.
    const units = AudioFrontend.fromJson({});
    const line = TimedLine.fromJson({});
    expect(units.toString().startsWith('AudioFrontend(words: ')).toBe(true);
    expect(line.toString().startsWith('AudioFrontend(text: ')).toBe(true);
    expect(units.equals(line)).toBe(false);
    expect(line.equals(units)).toBe(false);
  });
});
