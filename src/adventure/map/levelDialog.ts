// What a tap on a level answers: its dialog by state and review flag, the locked toast, or nothing.
import type { BookModel, LevelModel } from '@/models/adventure';
import { LevelState } from '../tour/levels';

export const LOCKED_TOAST = '该关卡尚未解锁！';

const REVIEW_TITLE = '复习关卡';
const REVIEW_MESSAGE = '来复习一下前两关\n学习的内容吧';

export type LevelDialogChoice =
  | {
      readonly kind: 'books';
      readonly title: string;
      readonly words: readonly string[];
      readonly books: readonly BookModel[];
    }
  | { readonly kind: 'message'; readonly title: string; readonly message: string }
  | { readonly kind: 'locked' }
  | { readonly kind: 'none' };

/**
 * The answer to a tap on the level at `index` of `levels`. The title of an open level counts its
 * place in the list ("第4关"), not its id nor its label.
 */
export function levelDialogChoice(levels: readonly LevelModel[], index: number): LevelDialogChoice {
  const level = levels[index];
  if (!level) return { kind: 'none' };
  switch (level.levelState) {
    case LevelState.open:
      return level.reviewLevel
        ? { kind: 'message', title: REVIEW_TITLE, message: REVIEW_MESSAGE }
        : {
            kind: 'books',
            title: `第${index + 1}关`,
            words: level.words.map((w) => w.word),
            books: level.books,
          };
    case LevelState.finished:
      return level.reviewLevel
        ? { kind: 'message', title: REVIEW_TITLE, message: REVIEW_MESSAGE }
        : { kind: 'message', title: '再次学习', message: '让我们复习一下\n当前关卡的单词吧' };
    case LevelState.locked:
      return { kind: 'locked' };
    default:
      return { kind: 'none' };
  }
}

export interface LevelDialogColorSet {
  readonly borderColor: string;
  readonly faceColor: string;
  readonly edgeColor: string;
  readonly chipColor: string;
  readonly chipTextColor: string;
}

/** By the level's colour band: green, blue, orange, as the map's page themes. */
export const LEVEL_DIALOG_COLORS: readonly LevelDialogColorSet[] = [
  {
    borderColor: '#78c93c',
    faceColor: '#78c93c',
    edgeColor: '#61a02c',
    chipColor: '#e9f8dc',
    chipTextColor: '#4f8a22',
  },
  {
    borderColor: '#2fbefe',
    faceColor: '#2fbefe',
    edgeColor: '#0aa3e9',
    chipColor: '#e6f7ff',
    chipTextColor: '#0a8fcc',
  },
  {
    borderColor: '#ff9e65',
    faceColor: '#ff9e65',
    edgeColor: '#e97a3a',
    chipColor: '#fff0e6',
    chipTextColor: '#c75d1e',
  },
];

export const levelDialogColors = (levelType: number): LevelDialogColorSet =>
  LEVEL_DIALOG_COLORS[levelType] ?? LEVEL_DIALOG_COLORS[0]!;
