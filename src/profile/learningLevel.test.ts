/*
 * Pins the texts of the learning levels, found by member or by number. The two functions treat a
 * level without a text differently: the name falls back to "未设置", while the description throws.
 */
import { describe, expect, test } from 'vitest';
import { LearningLevel } from '@/models/enums';
import { learningLevelDescription, learningLevelName } from './learningLevel';

describe('learningLevelName', () => {
  // 7 and -1 match no member, so the name falls back to `LearningLevel.none`. In the last row the
  // member wins and value 3 is never looked up.
  test.each<[string, Parameters<typeof learningLevelName>[0], string]>([
    ['value 0', { levelValue: 0 }, '未设置'],
    ['value 1', { levelValue: 1 }, '零基础'],
    ['value 2', { levelValue: 2 }, '略懂一点'],
    ['value 3', { levelValue: 3 }, '小有所成'],
    ['a value the server made up', { levelValue: 7 }, '未设置'],
    ['a negative value', { levelValue: -1 }, '未设置'],
    ['a member', { learningLevel: LearningLevel.elementary }, '略懂一点'],
    ['a member before a value', { learningLevel: LearningLevel.beginner, levelValue: 3 }, '零基础'],
  ])('%s', (_name, args, name) => {
    expect(learningLevelName(args)).toBe(name);
  });

  test('neither argument is an argument error', () => {
    expect(() => learningLevelName({})).toThrow(
      new TypeError('learningLevel or levelValue must be not null'),
    );
  });
});

describe('learningLevelDescription', () => {
  test('the card lines, and none for "未设置"', () => {
    // `slice(1)` leaves out `none`, which has no description and would throw inside the map.
    expect(LearningLevel.values.slice(1).map(learningLevelDescription)).toEqual([
      '从0探索英文世界',
      '已储备一些听力词汇',
      '具有单词识别和拼写能力',
    ]);
    expect(() => learningLevelDescription(LearningLevel.none)).toThrow('Invalid learning level: 0');
  });
});
