/*
 * Checks which page or notice a list of questions leads to, and which state record the page
 * receives. Questions are built from JSON with the same texts for every kind, so differences in
 * the outcome come from the kind and from the slot's content. The first group looks at the chosen
 * page and its options, the second at whether a record is fresh or taken over from the slot.
 */
import { describe, expect, test } from 'vitest';
import { QuestionType } from '@/models/enums';
import { QuestionDetailItem } from '@/models/questionDetail';
import {
  QuestionWordFollowState,
  QuestionWordIKonState,
  QuestionWordSelectionState,
  QuestionWordSpellingState,
  QuestionWordTranslateState,
  QuestionWordVideoState,
  videoCards,
} from '@/models/questionPage';
import { dispatchQuestions, type DispatchInput, type PagePlan } from './dispatch';
import { questionTypeById } from './questionKinds';

/**
 * A null argument leaves the field out of the JSON altogether, which is how an undelivered id or
 * kind is tested.
 */
const question = (questionType: number | null, id: number | null = 7) =>
  QuestionDetailItem.fromJson({
    ...(id === null ? {} : { id }),
    ...(questionType === null ? {} : { question_type: questionType }),
    word: { word: 'apple', translate: '苹果', audio_url: 'https://media.test/apple.mp3' },
    sentence: {
      sentence: 'I like apples.',
      translation: '我喜欢苹果。',
      audio_url: 'https://media.test/s.mp3',
      video_url: 'https://media.test/v.webm',
    },
    split_word: ['I', 'like', 'apples'],
  });

/**
 * The input is spread last, so a test can override any default. Slot 4, page 3 and round 9 differ,
 * so a mix-up between them shows, and the fixed random source makes the tile order repeatable.
 */
const dispatch = (input: Partial<DispatchInput> & Pick<DispatchInput, 'questions'>): PagePlan =>
  dispatchQuestions({ itemIndex: 4, pageIndex: 3, roundId: 9, cached: null, random: () => 0, ...input });

/** The page a plan shows: the page's export name, or the notice's text. */
const shown = (plan: PagePlan) =>
  plan.kind === 'question' ? `${plan.row.page!.folder}/${plan.row.page!.name}` : plan.text;

describe('dispatch', () => {
  test.each([
    [1, 'wordInteraction/QuestionWordInteractionPage'],
    [2, 'wordSelection/QuestionWordSelectionPage'],
    [3, 'translate/QuestionWordTranslatePage'],
    [4, 'translate/QuestionWordTranslatePage'],
    [5, 'translate/QuestionWordTranslatePage'],
    [6, 'translate/QuestionWordTranslatePage'],
    [7, 'spelling/QuestionWordSpellingPage'],
    [8, 'letterSorting/QuestionWrongSpellingPage'],
    [9, 'wordFollow/QuestionWordFollowPage'],
    [10, 'wordFollow/QuestionWordFollowPage'],
    [11, '题型未实现'],
    [12, '题型未实现'],
    [13, '题型未实现'],
    [14, '题型未实现'],
    [15, 'letterSorting/QuestionWrongSpellingPage'],
    [16, 'wordIKon/QuestionWordIKonPage'],
    [17, 'wordVideo/HomeVideoPage'],
    [0, '题型未实现'],
    [18, '题型未实现'],
    [null, '题型未实现'],
  ])('kind %s shows %s', (kind, page) => {
    // A null kind is looked up as -1, which has no row, and so ends in the same notice as 0 and
    // 18.
    expect(shown(dispatch({ questions: [question(kind)] }))).toBe(page);
  });

  test('a question the server did not deliver shows "题型未实现", also inside a run of videos', () => {
    expect(shown(dispatch({ questions: [null] }))).toBe('题型未实现');
    // Nulls are dropped before the counts are compared: one question left out of two means the
    // whole page becomes a notice, not a shorter run.
    expect(shown(dispatch({ questions: [question(17), null] }))).toBe('题型未实现');
  });

  test('the kinds pass their inputs: word or sentence, and the direction of a translation', () => {
    const options = (kind: number) => {
      const plan = dispatch({ questions: [question(kind)] });
      return plan.kind === 'question' ? plan.row.options : null;
    };
    // For kinds 3 to 6 the two flags together tell apart four uses of one page component.
    expect([3, 4, 5, 6, 9, 10].map(options)).toEqual([
      { isWord: true, toEnglish: true },
      { isWord: true, toEnglish: false },
      { isWord: false, toEnglish: true },
      { isWord: false, toEnglish: false },
      { isWord: true },
      { isWord: false },
    ]);
    // Dictation takes exactly what letter sorting takes.
    const eight = dispatch({ questions: [question(8)] });
    // Both rows must hold the very same page object, not just the same name.
    const fifteen = dispatch({ questions: [question(15)] });
    expect(
      eight.kind === 'question' && fifteen.kind === 'question' && eight.row.page === fifteen.row.page,
    ).toBe(true);
  });

  test('questionTypeById knows the ids 1 to 17 only', () => {
    expect(questionTypeById(3)).toBe(QuestionType.chineseWordToEnglish);
    // Not only ids past either end but also a fraction between two valid ids finds nothing.
    expect([0, -1, 18, 2.5].map(questionTypeById)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('page-state records', () => {
  // Throws the notice's text when there is no page, so a wrong dispatch fails with its reason
  // instead of a missing record.
  const record = (input: Partial<DispatchInput> & Pick<DispatchInput, 'questions'>) => {
    const plan = dispatch(input);
    if (plan.kind !== 'question') throw new Error(`no page: ${plan.text}`);
    return plan.record;
  };

  // The word kinds take the audio of the word, the sentence kinds that of the sentence; within
  // each pair, target and source swap places.
  test.each([
    [3, 'apple', '苹果', 'https://media.test/apple.mp3', true],
    [4, '苹果', 'apple', 'https://media.test/apple.mp3', true],
    [5, 'I like apples.', '我喜欢苹果。', 'https://media.test/s.mp3', false],
    [6, '我喜欢苹果。', 'I like apples.', 'https://media.test/s.mp3', false],
  ])(
    'a fresh translation of kind %s: target %s, source %s',
    (kind, targetText, sourceText, audioUrl, isWord) => {
      const fresh = record({ questions: [question(kind)] }) as QuestionWordTranslateState;
      expect(fresh).toEqual(
        QuestionWordTranslateState.create({
          questionId: 7,
          questionType: kind,
          answerWords: ['I', 'like', 'apples'],
          // The injected random source always picks the lowest: each tile in turn swaps with the first.
          optionWords: ['like', 'apples', 'I'],
          answerStatus: 0,
          targetText,
          sourceText,
          audioUrl,
          isWord,
          roundId: 9,
          targetTextHidden: false,
        }),
      );
    },
  );

  test('a question without its texts and ids gives empty texts and zeros', () => {
    // Only the kind is given, so word, sentence, tiles and id are all absent. The missing id
    // becomes 0, while a null round stays null.
    const bare = QuestionDetailItem.fromJson({ question_type: 5 });
    const fresh = record({ questions: [bare], roundId: null }) as QuestionWordTranslateState;
    expect([fresh.questionId, fresh.targetText, fresh.sourceText, fresh.audioUrl, fresh.roundId]).toEqual([
      0,
      '',
      '',
      '',
      null,
    ]);
    expect(fresh.optionWords).toEqual([]);
  });

  test('a slot holding the page’s own record hands it over; any other slot gives a fresh one', () => {
    const answered = (record({ questions: [question(3)] }) as QuestionWordTranslateState).copyWith({
      answerStatus: 1,
    });
    // Identity matters: the answered record itself comes back, so its status and tile order
    // survive when the page is built again.
    expect(record({ questions: [question(3)], cached: answered })).toBe(answered);
    const follow = QuestionWordFollowState.create({
      question: question(9),
      translated: true,
      isWord: true,
      recorderPath: 'https://media.test/r.m4a',
      answerStatus: 1,
      roundId: 9,
    });
    expect(record({ questions: [question(9)], cached: follow })).toBe(follow);
    // Another kind's record, or a status, is no record of this page.
    const reshuffled = record({ questions: [question(3)], cached: follow, random: () => 0.999 });
    // The follow record belongs to another kind, so the tiles are shuffled again; 0.999 picks the
    // highest place each time, every tile swaps with itself and the order stays.
    expect((reshuffled as QuestionWordTranslateState).optionWords).toEqual(['I', 'like', 'apples']);
    // The slot holds the bare status 1, yet the fresh record starts at 0: this kind does not take
    // a status over from its slot.
    expect(record({ questions: [question(7)], cached: 1 })).toEqual(
      QuestionWordSpellingState.create({
        question: question(7),
        answerStatus: 0,
        roundId: 9,
        questionType: QuestionType.spellingCheck,
      }),
    );
  });

  test('the selection and video records are always fresh', () => {
    const old = record({ questions: [question(2)] }) as QuestionWordSelectionState;
    // The cached record is of the right kind and already answered, and is still ignored; compare
    // the translation record, which would be handed back.
    const again = record({ questions: [question(2)], cached: old.copyWith({ answerStatus: 1 }) });
    expect(again).toEqual(old);
    expect((again as QuestionWordSelectionState).answerStatus).toBe(0);
    // The record carries the page's index, 3, not its slot, 4.
    expect(old.questionIndex).toBe(3);
    expect(old.round_id).toBe(9);
    const videos = record({ questions: [question(17, 1), question(17, 2)] }) as QuestionWordVideoState;
    // Even the page's own earlier record is not reused for a run of videos.
    expect(record({ questions: [question(17, 1), question(17, 2)], cached: videos })).not.toBe(videos);
  });

  test('a video page holds one card per question, its own texts empty', () => {
    const page = record({ questions: [question(17, 1), question(17, null)] }) as QuestionWordVideoState;
    // The round stays null here although the dispatch was given 9; the contents are found in the
    // cards.
    expect([page.questionId, page.videoName, page.roundId, page.translateVisible]).toEqual([
      0,
      '',
      null,
      false,
    ]);
    // The cards follow the order of the questions, and the question without an id gets 0. The name
    // comes from the word, the video and the Chinese text from the sentence.
    expect(
      videoCards(page).map((card) => [card.questionId, card.videoName, card.videoUrl, card.chinese]),
    ).toEqual([
      [1, 'apple', 'https://media.test/v.webm', '我喜欢苹果。'],
      [0, 'apple', 'https://media.test/v.webm', '我喜欢苹果。'],
    ]);
    // The card keeps two Chinese texts apart: this one is the word's translation, the other the
    // sentence's.
    expect(videoCards(page)[0]!.wordGroupChinese).toBe('苹果');
    expect(videoCards(page)[0]!.english).toBe('I like apples.');
  });

  test('the illustrated card takes a status the slot holds', () => {
    const ikon = (cached: unknown) =>
      (record({ questions: [question(16)], cached }) as QuestionWordIKonState).status;
    // Both 1 and 0 are taken over, so 0 must not be treated as an empty slot; null and a text give
    // null.
    expect([ikon(1), ikon(0), ikon(null), ikon('x')]).toEqual([1, 0, null, null]);
  });
});
