/*
 * Fixes the member lists that other code depends on, together with the lookups and the text forms
 * built on them. Order is checked as strictly as content, because `QuestionType.byId` and
 * `LearningLevel.byValue` find a member by its position in `values`. Sets whose members carry no
 * data are compared by member name alone.
 */
import { describe, expect, test } from 'vitest';
import {
  AnimationMode,
  AudioPlayState,
  CustomPlayerState,
  CustomRecordState,
  LearningLevel,
  LoadingState,
  LoginType,
  QuestionType,
} from './enums';

describe('QuestionType', () => {
  test('17 kinds in order, each id its index plus one', () => {
    expect(QuestionType.values.map((q) => [q.name, q.id, q.label])).toEqual([
      ['clickInteractive', 1, '趣味互动'],
      ['wordImageSelection', 2, '词图对应'],
      ['chineseWordToEnglish', 3, '中词译英'],
      ['englishWordToChinese', 4, '英词译中'],
      ['chineseSentenceToEnglish', 5, '中句译英'],
      ['englishSentenceToChinese', 6, '英句译中'],
      ['spellingCheck', 7, '对词拼写'],
      ['letterSorting', 8, '字母排序'],
      ['wordFollowReading', 9, '单词跟读'],
      ['sentenceFollowReading', 10, '句子跟读'],
      ['storybookListenSentence', 11, '绘本听例句'],
      ['storybookLearnWord', 12, '绘本学单词'],
      ['storybookReadSentence', 13, '绘本读例句'],
      ['storybookWordImageSelection', 14, '绘本词选图'],
      ['wordRecognition', 15, '单词听写'],
      ['wordIKon', 16, '插画'],
      ['wordVideo', 17, '视频资源'],
    ]);
    QuestionType.values.forEach((q, i) => expect(q.index).toBe(i));
  });

  // The lookup reads `values[id - 1]`: 17 reads slot 16 and 1 reads slot 0, while 0, 18 and 1.5
  // read slots -1, 17 and 0.5, which hold nothing. Such ids give undefined and do not throw.
  test.each([
    [17, QuestionType.wordVideo],
    [1, QuestionType.clickInteractive],
    [0, undefined],
    [18, undefined],
    [1.5, undefined],
  ])('byId(%s)', (id, member) => {
    expect(QuestionType.byId(id)).toBe(member);
  });
});

test('LearningLevel values equal their index; 0 is none', () => {
  expect(LearningLevel.values.map((l) => [l.name, l.value])).toEqual([
    ['none', 0],
    ['beginner', 1],
    ['elementary', 2],
    ['proficient', 3],
  ]);
  expect(LearningLevel.byValue(0)).toBe(LearningLevel.none);
  // Four members fill slots 0 to 3, so 4 is the first value past the end.
  expect(LearningLevel.byValue(4)).toBeUndefined();
});

test.each([
  [LoadingState, ['NONE', 'LOADING', 'EMPTY', 'FAILURE', 'NETWORK_ERROR', 'SUCCESS']],
  [LoginType, ['wechat', 'apple']],
  [CustomPlayerState, ['stopped', 'playing', 'paused', 'completed', 'error']],
  [AudioPlayState, ['stopped', 'playing', 'paused']],
  [CustomRecordState, ['recording', 'stop']],
  [AnimationMode, ['once', 'loop', 'reverse']],
])('%s has its members in order', (def, names) => {
  expect(def.values.map((m) => m.name)).toEqual(names);
});

test('text form is "Enum.member", JSON form the member name', () => {
  // `String()` and a template literal must give the same qualified text, while JSON drops the
  // enum's name.
  expect(String(LoadingState.NETWORK_ERROR)).toBe('LoadingState.NETWORK_ERROR');
  expect(`${QuestionType.clickInteractive}`).toBe('QuestionType.clickInteractive');
  expect(JSON.stringify([LoadingState.NETWORK_ERROR, LoginType.wechat])).toBe('["NETWORK_ERROR","wechat"]');
});
