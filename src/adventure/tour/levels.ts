// How the server's rounds become the levels of the map, and which level is the current one.
import { parseDecimalInt } from '@/core/utils/checks';
import {
  BookModel,
  LevelModel,
  WordModel,
  type AdventureListElement,
  type AdventureTourState,
} from '@/models/adventure';

/** Words a level shows in its dialog. */
const WORDS_PER_LEVEL = 6;
/** Levels on one page of the map. */
export const LEVELS_PER_PAGE = 3;

export const LevelState = { finished: 1, open: 2, locked: 3 } as const;

/**
 * The level of the round at `index`. The status must be decimal text ("3a" fails the whole
 * load). A locked round opens when it comes first or directly after a finished one.
 */
export function levelOf(rounds: readonly AdventureListElement[], index: number): LevelModel {
  const round = rounds[index]!;
  let levelState = parseDecimalInt(round.status);
  if (levelState === LevelState.locked) {
    const previous = index === 0 ? '1' : rounds[index - 1]!.status;
    if (previous === '1') levelState = LevelState.open;
  }
  return LevelModel.create({
    id: round.roundOrder,
    title: round.isReviewRound ? '复' : String(round.roundOrder),
    reviewLevel: round.isReviewRound,
    // The colour band: three levels of each, repeating every nine.
    levelType: Math.trunc(index / 3) % 3,
    levelState,
    words: round.questions
      .slice(0, WORDS_PER_LEVEL)
      .map((q) => WordModel.create({ id: q.wordId, word: q.wordName })),
    books: round.bookInfos.map((b) => BookModel.create({ id: b.bookId, title: b.bookTitle, cover: b.cover })),
  });
}

export function levelsOf(rounds: readonly AdventureListElement[]): LevelModel[] {
  return rounds.map((_round, index) => levelOf(rounds, index));
}

/** The stored level when the map holds it, else the first open level, else the first. */
export function currentLevelIndex(levels: readonly LevelModel[], storedLevelId: number | null): number {
  const stored = levels.findIndex((level) => level.id === storedLevelId);
  if (stored >= 0) return stored;
  return Math.max(
    levels.findIndex((level) => level.levelState === LevelState.open),
    0,
  );
}

/** Where the mascot stands: the first open level, else the last level; 0 on an empty map. */
export function mascotIndex(state: AdventureTourState): number {
  const open = state.levels.findIndex((level) => level.levelState === LevelState.open);
  return open >= 0 ? open : Math.max(state.levels.length - 1, 0);
}

/**
 * The levels with `levelId` finished and the level after it open; null when nothing changes
 * (an unknown id, or a level finished already).
 */
export function completedLevels(
  levels: readonly LevelModel[],
  levelId: number,
): { levels: LevelModel[]; isLast: boolean } | null {
  const index = levels.findIndex((level) => level.id === levelId);
  if (index < 0 || levels[index]!.levelState === LevelState.finished) return null;
  const isLast = levels.at(-1)!.id === levelId;
  const nextId = isLast ? undefined : levels[index + 1]?.id;
  return {
    isLast,
    levels: levels.map((level) => {
      if (level.id === levelId) return level.copyWith({ levelState: LevelState.finished });
      if (level.id === nextId) return level.copyWith({ levelState: LevelState.open });
      return level;
    }),
  };
}
