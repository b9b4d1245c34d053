/*
 * Checks the word-picture rules on records built from plain JSON, with no page rendered. `fresh`
 * makes an unanswered record, while `word` and `ids` reduce option lists to their ids, so an
 * expected order reads as plain numbers. Where an order depends on chance, a constant random
 * source is passed in and the result is exact.
 */
import { describe, expect, test } from 'vitest';
import { QuestionDetailItem, Word } from '@/models/questionDetail';
import { QuestionWordSelectionState } from '@/models/questionPage';
import { baseOptions, buildChoice, copySelection, rightIndex, selectionDebugMap } from './wordChoice';

const fresh = (question: Record<string, unknown>, words: Word[] = []) =>
  QuestionWordSelectionState.create({
    question: QuestionDetailItem.fromJson(question),
    translateVisible: false,
    answerStatus: 0,
    currentIndex: 0,
    round_id: 3,
    questionIndex: 1,
    isSelectedIndex: -1,
    isCurrentIndex: -1,
    isShowAnswer: false,
    currentQuestionWords: [],
    words,
    audioUrl: '',
  });

/**
 * Without a second argument the text follows the id, so `word(1)` holds 'w1'; the argument tells
 * apart two words that share an id.
 */
const word = (id: number | null, text = `w${id}`) => Word.create({ id, word: text });
const ids = (words: readonly Word[]) => words.map((w) => w.id);

describe('word-picture options', () => {
  test.each([
    ['word and other words', { word: { id: 1 }, other_word: [{ id: 2 }, { id: 3 }] }, [1, 2, 3]],
    ['no other_word: one picture', { word: { id: 1 } }, [1]],
    ['no word: an empty one first', { other_word: [{ id: 2 }] }, [null, 2]],
  ])('%s', (_, question, expected) => {
    expect(ids(baseOptions(fresh(question)))).toEqual(expected);
  });

  test('a record that holds words keeps them, and their first is the word asked for', () => {
    // The question alone would give [1, 2]. The record's own [2, 1] wins, so the word asked for is
    // 2, and a source of 0.99 leaves the two in place.
    const record = fresh({ word: { id: 1 }, other_word: [{ id: 2 }] }, [word(2), word(1)]);
    const choice = buildChoice(record, () => 0.99);
    expect(choice.word.id).toBe(2);
    expect(ids(choice.options)).toEqual([2, 1]);
  });

  test('the shuffle is the injected one and keeps every picture', () => {
    const record = fresh({ word: { id: 1 }, other_word: [{ id: 2 }, { id: 3 }, { id: 4 }] });
    // The order fits swapping each place, from the last down, with index 0: [1,2,3,4], [4,2,3,1],
    // [3,2,4,1], [2,3,4,1]. The word asked for stays 1 because it is read from the base list, not
    // from the shuffled one.
    const choice = buildChoice(record, () => 0);
    expect(choice.word.id).toBe(1);
    expect(ids(choice.options)).toEqual([2, 3, 4, 1]);
  });

  test.each([
    ['the word is among the others', [word(2), word(1), word(3)], word(1), 1],
    ['two options with its id: the first', [word(3), word(1, 'a'), word(1, 'b')], word(1), 1],
    ['two absent ids are equal', [word(2), word(null), word(null)], word(null), 1],
    ['none with its id', [word(2), word(3)], word(1), -1],
  ])('the right picture: %s', (_, options, asked, expected) => {
    expect(rightIndex(options, asked)).toBe(expected);
  });
});

describe('the record', () => {
  test('its copy takes the four fields, keeps question, round and index, and resets the rest', () => {
    // These fields are moved off their fresh values first; otherwise a reset could not be told
    // from a field that never changed.
    const record = fresh({ id: 9, word: { id: 1 } }).copyWith({
      isSelectedIndex: 2,
      isShowAnswer: true,
      audioUrl: 'x',
      currentQuestionWords: ['a'],
    });
    const copy = copySelection(record, { answerStatus: 2, words: [word(1)] });
    expect(copy.answerStatus).toBe(2);
    expect(ids(copy.words)).toEqual([1]);
    expect(copy.translateVisible).toBe(false);
    expect(copy.currentIndex).toBe(0);
    expect([copy.question.id, copy.round_id, copy.questionIndex]).toEqual([9, 3, 1]);
    expect([copy.isSelectedIndex, copy.isShowAnswer, copy.audioUrl, copy.currentQuestionWords]).toEqual([
      -1,
      false,
      '',
      [],
    ]);
    // The patch gives no `answerStatus`, so the 2 of the previous copy is kept.
    expect(copySelection(copy, { translateVisible: true }).answerStatus).toBe(2);
  });

  test('its debug map lists the keys in the printed order', () => {
    expect(Object.keys(selectionDebugMap(fresh({})))).toEqual([
      'audioUrl',
      'translateVisible',
      'answerStatus',
      'currentIndex',
      'round_id',
      'questionIndex',
      'currentQuestionWords',
      'words',
      'isSelectedIndex',
      'isCurrentIndex',
      'isShowAnswer',
    ]);
  });
});
