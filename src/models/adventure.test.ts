/*
 * Checks the adventure and practice records in two groups: reply records read from JSON fixtures,
 * and page-state records built with `create`. The reply tests read a fixture and compare equality,
 * text form or the JSON written back, or they damage a reply with `edited` and check the path of
 * the error. The page-state tests pin exact text forms, deep equality and the absence of `toJson`
 * on records declared without a writer. The question item taken from the study-status fixture
 * serves both groups.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  AdventureListResp,
  AdventureTaskBookInfo,
  AdventureTaskProgress,
  AdventureTaskState,
  AdventureTaskStudyData,
  AdventureTaskStudyDataState,
  AdventureTaskStudyResp,
  AdventureTourState,
  BookModel,
  LevelModel,
  PracticeInfoResp,
  QuestionAnswerState,
  UserAnswer,
  WordModel,
} from './adventure';
import { UserAnswer as BookStepUserAnswer } from './bookStep';
import { LoadingState } from './enums';
import fixture from './fixtures/adventure.json';
import questionFixture from './fixtures/question-detail.json';
import { QuestionDetailItem } from './questionDetail';
import { edited, expectRoundTrip, readError } from './fixtures/roundTrip';
import { RecordReadError } from './record';
import { arbitraryDamagedJsonFor, arbitraryRecord } from './record/arbitrary';

/**
 * Position matters: the first item must be the question and the second the picture-book step, and
 * the cast checks neither. Swapping them in the fixture breaks the test that expects questionId 0
 * and a book title.
 */
const [questionItem, bookStep] = fixture.studyStatus.data as [object, object];

describe('adventure and practice replies', () => {
  test.each([
    ['AdventureListResp', AdventureListResp, fixture.adventureList],
    ['AdventureTaskStudyResp', AdventureTaskStudyResp, fixture.studyStatus],
    ['PracticeInfoResp', PracticeInfoResp, fixture.practice],
    ['AdventureTaskBookInfo', AdventureTaskBookInfo, fixture.studyStatus.data[1]!.book_info],
  ])('%s round-trips its reply exactly', (_, type, json) => {
    expectRoundTrip(type, json);
  });

  // Expected paths use the JSON keys, such as is_review_round, not the field names, with list
  // positions in brackets. The null answer fails at user_answers[0] because the list itself may be
  // null but its elements may not.
  test.each([
    [
      'a round without is_review_round',
      AdventureListResp,
      edited(fixture.adventureList, (j) => delete j.list[1].is_review_round),
      'list[1].is_review_round',
    ],
    [
      'a round status sent as a number',
      AdventureListResp,
      edited(fixture.adventureList, (j) => (j.list[0].status = 2)),
      'list[0].status',
    ],
    [
      'round_total as text',
      AdventureListResp,
      edited(fixture.adventureList, (j) => (j.round_total = '12')),
      'round_total',
    ],
    [
      'a word without its name',
      AdventureListResp,
      edited(fixture.adventureList, (j) => delete j.list[0].questions[1].word_name),
      'list[0].questions[1].word_name',
    ],
    [
      'an item without its word',
      AdventureTaskStudyResp,
      edited(fixture.studyStatus, (j) => delete j.data[1].word),
      'data[1].word',
    ],
    [
      'a null earlier answer',
      AdventureTaskStudyResp,
      edited(fixture.studyStatus, (j) => (j.data[0].user_answers = [null])),
      'data[0].user_answers[0]',
    ],
    [
      'a book info given as a list',
      AdventureTaskStudyResp,
      edited(fixture.studyStatus, (j) => (j.data[1].book_info = [])),
      'data[1].book_info',
    ],
    ['a practice list without list', PracticeInfoResp, {}, 'list'],
    [
      'a practice item that is a number',
      PracticeInfoResp,
      edited(fixture.practice, (j) => (j.list[1] = 9002)),
      'list[1]',
    ],
  ])('%s fails the read at %s', (_, type, json, path) => {
    expect(readError(type, json).path).toBe(path);
  });

  test('an adventure answer never equals a book-step answer with the same fields', () => {
    // Both types are declared from the same `userAnswerFields`, so the text forms match, yet each
    // `defineRecord` call yields a type of its own and equality respects that.
    const json = fixture.studyStatus.data[0]!.user_answers[0]!;
    const a = UserAnswer.fromJson(json);
    const b = BookStepUserAnswer.fromJson(json);
    expect(a.toString()).toBe(b.toString());
    expect(a.equals(b)).toBe(false);
    // This compares text, so the fixture's keys must stand in the order in which the writer emits
    // them.
    expect(JSON.stringify(a)).toBe(JSON.stringify(json));
  });

  test('a study-status reply without data reads with no list; round_total 12.0 reads as 12', () => {
    // The missing key reads as null rather than as an empty list, so code using `data` has to
    // handle null.
    expect(AdventureTaskStudyResp.fromJson({}).data).toBeNull();
    expect(AdventureListResp.fromJson({ ...fixture.adventureList, round_total: 12.0 }).roundTotal).toBe(12);
  });

  test('a picture-book step carries its book, or none when book_info is null', () => {
    const step = AdventureTaskStudyData.fromJson(bookStep);
    expect([step.questionId, step.bookInfo?.titleZh]).toEqual([0, '小红母鸡']);
    // The spread makes a new object, so the shared `bookStep` keeps its book for other assertions.
    expect(AdventureTaskStudyData.fromJson({ ...bookStep, book_info: null }).bookInfo).toBeNull();
  });

  test('untyped fields compare deeply: equal copies are equal, reordered sentences are not', () => {
    const a = AdventureTaskStudyData.fromJson(questionItem);
    // The clone shares no objects with the original, so the untyped fields can only be found equal
    // by comparing their contents.
    const b = AdventureTaskStudyData.fromJson(structuredClone(questionItem));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Both lists hold the number 1 and one object with the same two entries. Here the object comes
    // first, below the number does, so the records must differ by position.
    const reordered = edited(
      questionItem,
      (j) => (j.sentences = [{ translation: '我喜欢苹果。', sentence: 'I like apples.' }, 1]),
    );
    const withOne = edited(
      questionItem,
      (j) => (j.sentences = [1, { sentence: 'I like apples.', translation: '我喜欢苹果。' }]),
    );
    expect(AdventureTaskStudyData.fromJson(reordered).equals(AdventureTaskStudyData.fromJson(withOne))).toBe(
      false,
    );
  });

  test('a round item damaged anywhere fails only with RecordReadError; a written one reads back equal', () => {
    fc.assert(
      fc.property(arbitraryDamagedJsonFor(AdventureTaskStudyData), (json) => {
        // A damaged input may still be readable, for instance when the damage hits an untyped
        // field, so a read that succeeds also passes. What must not escape is another error type,
        // such as a TypeError from touching null.
        try {
          AdventureTaskStudyData.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordReadError);
        }
      }),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(arbitraryRecord(AdventureTaskStudyData), (item) => {
        // Going through real JSON text proves that whatever the writer emits survives
        // serialisation, not just an in-memory copy.
        expect(AdventureTaskStudyData.fromJson(JSON.parse(JSON.stringify(item))).equals(item)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe('adventure page state', () => {
  // One word and one book are enough to bring each nested record type into the two long strings
  // below. Changing a value here means changing both strings.
  const level = LevelModel.create({
    id: 2,
    title: '复',
    reviewLevel: true,
    levelType: 0,
    levelState: 2,
    words: [WordModel.create({ id: 501, word: 'apple' })],
    books: [BookModel.create({ id: 101, title: 'Hen', cover: 'c.png' })],
  });
  const tour = AdventureTourState.create({
    loadingState: LoadingState.LOADING,
    initialPageIndex: 0,
    showSettingView: false,
    showCartoonDisappearAnimation: false,
    showCartoonAppearAnimation: true,
    levels: [level],
  });

  test('the map state writes field names, the loading state by name, levels through their writer', () => {
    expect(JSON.stringify(tour)).toBe(
      '{"loadingState":"LOADING","initialPageIndex":0,"showSettingView":false,' +
        '"showCartoonDisappearAnimation":false,"showCartoonAppearAnimation":true,"levels":[{"id":2,' +
        '"title":"复","reviewLevel":true,"levelType":0,"levelState":2,"words":[{"id":501,"word":"apple"}],' +
        '"books":[{"id":101,"title":"Hen","cover":"c.png"}]}]}',
    );
    // The enum differs between the two forms: the JSON holds the bare name "LOADING", while the
    // text form qualifies it as LoadingState.LOADING and leaves strings unquoted.
    expect(tour.toString()).toBe(
      'AdventureTourState(loadingState: LoadingState.LOADING, initialPageIndex: 0, showSettingView: false, ' +
        'showCartoonDisappearAnimation: false, showCartoonAppearAnimation: true, levels: [LevelModel(id: 2, ' +
        'title: 复, reviewLevel: true, levelType: 0, levelState: 2, words: [WordModel(id: 501, word: apple)], ' +
        'books: [BookModel(id: 101, title: Hen, cover: c.png)])])',
    );
  });

  test('AdventureTaskProgress prints with braces and equals only itself', () => {
    const progress = AdventureTaskProgress.create({ total: 5, complete: 2 });
    expect(progress.toString()).toBe('AdventureTaskProgress{total: 5, complete: 2}');
    // The record is declared with `equality: false`, so two instances with 5 and 2 in both are
    // still unequal.
    expect(progress.equals(AdventureTaskProgress.create({ total: 5, complete: 2 }))).toBe(false);
    // `in` also searches the prototype chain, so this shows that the method does not exist at all,
    // not merely that it is undefined.
    expect('toJson' in progress).toBe(false);
  });

  // A function rather than a constant: each call reads a new record, so the states compared below
  // do not share their question details.
  const question = () => QuestionDetailItem.fromJson(questionFixture.data.data[0]);
  const item = (detail: QuestionDetailItem | null) =>
    AdventureTaskStudyDataState.create({
      data: AdventureTaskStudyData.fromJson(questionItem),
      questionDetail: detail,
      userAnswer: [2],
    });

  test('the round pager state compares items, details and slots deeply', () => {
    // The same slot object has to go into both states. `AdventureTaskProgress` equals only itself,
    // so a second instance with the same numbers would make the states unequal.
    const slot = AdventureTaskProgress.create({ total: 1, complete: 1 });
    const a = AdventureTaskState.create({
      loadingState: LoadingState.NONE,
      data: [item(question()), item(null)],
      localCacheData: [null, slot],
    });
    const b = a.copyWith({ data: [item(question()), item(null)], localCacheData: [null, slot] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the first slot changes, from null to 1, which shows that an empty slot counts in the
    // comparison.
    expect(a.equals(a.copyWith({ localCacheData: [1, slot] }))).toBe(false);
    expect(a.equals(a.copyWith({ data: [item(null), item(null)] }))).toBe(false);
    expect('toJson' in a).toBe(false);
  });

  test('the practice pager state prints its slots, empty ones as null', () => {
    const state = QuestionAnswerState.create({
      loadingState: LoadingState.EMPTY,
      data: [],
      localCacheData: [null, 1, 2],
    });
    expect(state.toString()).toBe(
      'QuestionAnswerState(loadingState: LoadingState.EMPTY, data: [], localCacheData: [null, 1, 2])',
    );
    // Loading state and slots are carried over by `copyWith`, so the added question alone makes
    // the difference.
    expect(state.equals(state.copyWith({ data: [question()] }))).toBe(false);
  });
});
