// Names and card texts of the learning levels.
import { LearningLevel } from '@/models/enums';

const levelNames: Readonly<Record<LearningLevel['name'], string>> = {
  none: '未设置',
  beginner: '零基础',
  elementary: '略懂一点',
  proficient: '小有所成',
};

const levelDescriptions: Readonly<Partial<Record<LearningLevel['name'], string>>> = {
  beginner: '从0探索英文世界',
  elementary: '已储备一些听力词汇',
  proficient: '具有单词识别和拼写能力',
};

/** The levels the page offers as cards, in order; "小有所成" is shown elsewhere but not offered. */
export const learningLevelCards: readonly LearningLevel[] = [
  LearningLevel.beginner,
  LearningLevel.elementary,
];

/**
 * The level's name, from the member or from its value. A value that names no level (the server may
 * hold one) reads "未设置", so the settings row and the map's card still have a text.
 */
export function learningLevelName({
  learningLevel,
  levelValue,
}: {
  learningLevel?: LearningLevel;
  levelValue?: number;
}): string {
  if (learningLevel === undefined && levelValue === undefined) {
    throw new TypeError('learningLevel or levelValue must be not null');
  }
  const level = learningLevel ?? LearningLevel.byValue(levelValue!) ?? LearningLevel.none;
  return levelNames[level.name];
}

/** The line beside the level's name on its card; "未设置" has none. */
export function learningLevelDescription(level: LearningLevel): string {
  const description = levelDescriptions[level.name];
  if (description === undefined) throw new RangeError(`Invalid learning level: ${level.value}`);
  return description;
}
