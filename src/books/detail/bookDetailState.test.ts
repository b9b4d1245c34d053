/*
 * Pins down the rules for which steps of a book are finished and which may be entered, and how
 * copies of the state behave. Small builders turn done marks into items and items into a loaded
 * state; a table then runs each such state through all the step rules at once. The last group
 * covers copyWith and equals.
 */
import { describe, expect, test } from 'vitest';
import { LoadingState } from '@/models/enums';
import {
  BookDetailContent,
  canEnterStep,
  initialBookDetailState,
  isBookFinished,
  isStepFinished,
  PracticeAnswer,
  PracticeItem,
  PracticeQuestion,
  SentenceItem,
  stepFinishedFlags,
  WordItem,
  type BookDetailState,
} from './bookDetailState';

/**
 * Sets listened and read alike, so the same builder serves the listen and the read step.
 */
const sentence = (done: boolean) =>
  SentenceItem.create({
    id: '1',
    text: 'A cat.',
    translation: '一只猫。',
    audioUrl: 'a.mp3',
    imageUrl: 'a.png',
    collected: false,
    recordUrl: '',
    listened: done,
    read: done,
    score: -1,
    lyrics: [],
  });
const word = (learned: boolean) =>
  WordItem.create({
    id: '2',
    word: 'cat',
    translation: '猫',
    audioUrl: 'cat.mp3',
    imageUrl: 'cat.png',
    collected: false,
    learned,
  });
/**
 * Null stands for a question not answered yet. In the table 1 and 2 both finish the step, while
 * null or 3 on a single question keeps it open.
 */
const practice = (status: number | null) => {
  const w = word(false);
  return PracticeItem.create({
    id: '3',
    answer: status === null ? null : PracticeAnswer.create({ status }),
    question: PracticeQuestion.create({ word: w, options: [] }),
    word: w,
  });
};

/** A loaded state from the done marks of each step's items. */
function stateOf(listen: boolean[], learn: boolean[], read: boolean[], practised: (number | null)[]) {
  // Empty lists still make a content object, which is why the row with empty steps expects '1111'
  // and the row without content '0000'.
  const content = BookDetailContent.create({
    listenItems: listen.map(sentence),
    wordItems: learn.map(word),
    practiceItems: practised.map(practice),
    readItems: read.map(sentence),
  });
  return initialBookDetailState().copyWith({ status: LoadingState.NONE, content });
}

describe('step rules', () => {
  // Writes a rule's result for steps 0 to 3 as four digits: '1011' means that only step 1 fails
  // it.
  const marks = (f: (s: number) => boolean) => [0, 1, 2, 3].map((s) => (f(s) ? '1' : '0')).join('');
  // name, state, isStepFinished of steps 0 to 3, canEnterStep of steps 0 to 3
  const rows: [string, BookDetailState, string, string][] = [
    ['nothing done', stateOf([false], [false], [false], [null]), '0000', '1000'],
    ['listen done', stateOf([true, true], [false], [false], [null]), '1000', '1100'],
    ['listen and words done', stateOf([true], [true], [false], [null]), '1100', '1110'],
    ['all but practice', stateOf([true], [true], [true], [null, 1]), '1110', '1111'],
    ['practice right and wrong', stateOf([true], [true], [true], [1, 2]), '1111', '1111'],
    // A verdict the server kept without a status is read as 3: not finished.
    ['practice status 3', stateOf([true], [true], [true], [3]), '1110', '1111'],
    ['one listen item open', stateOf([true, false], [true], [true], [1]), '0111', '1011'],
    ['empty steps count as finished', stateOf([], [], [], []), '1111', '1111'],
    ['no content', initialBookDetailState(), '0000', '1000'],
  ];

  // In every row a step after the first can be entered exactly when the step just before it is
  // finished. With one listen item open, '0111' finished gives '1011' enterable: learn is closed,
  // yet read and practice stay open.
  test.each(rows)('%s', (_name, state, finished, enterable) => {
    expect(marks((s) => isStepFinished(state, s))).toBe(finished);
    expect(marks((s) => canEnterStep(state, s))).toBe(enterable);
    // Only the first three flags follow the finished marks: '0000' expects false, false, false,
    // true.
    expect(stepFinishedFlags(state)).toEqual([...[...finished.slice(0, 3)].map((m) => m === '1'), true]);
    // The book counts as finished only with the practice itself done, not by its always-true flag.
    expect(isBookFinished(state)).toBe(finished === '1111');
  });

  test.each([-1, 4, 1.5, NaN])('step %s is neither finished nor enterable', (step) => {
    // Everything is done here, so a false result can come only from the step number.
    const done = stateOf([true], [true], [true], [1]);
    expect(isStepFinished(done, step)).toBe(false);
    expect(canEnterStep(done, step)).toBe(false);
  });
});

describe('BookDetailState copies', () => {
  test('a copy given no content or null keeps the content', () => {
    const loaded = stateOf([true], [true], [true], [1]);
    expect(loaded.copyWith({ status: LoadingState.FAILURE }).content).toBe(loaded.content);
    // Null can't clear the content through a copy; a state without content has to come from
    // initialBookDetailState. toBe also demands the same object, not an equal one.
    expect(loaded.copyWith({ content: null }).content).toBe(loaded.content);
  });

  test('every state is a change, even with equal fields', () => {
    const a = initialBookDetailState();
    expect(a.equals(initialBookDetailState())).toBe(false);
    expect(a.copyWith({}).equals(a)).toBe(false);
  });
});
