// The translation page's answer: tiles chosen into the answer row in tap order, taken back, judged.

export interface TranslateTileInfo {
  readonly word: string;
  readonly selected: boolean;
}

export interface TranslateAnswer {
  /** One per option word, in option order; a selected tile has left the pool. */
  readonly tiles: readonly TranslateTileInfo[];
  /** The answer row, in tap order. */
  readonly selectedWords: readonly string[];
}

export function startAnswer(optionWords: readonly string[]): TranslateAnswer {
  return { tiles: optionWords.map((word) => ({ word, selected: false })), selectedWords: [] };
}

/** A pool tile tapped: it leaves the pool and its word joins the end of the row. */
export function chooseTile(answer: TranslateAnswer, tileIndex: number): TranslateAnswer {
  const tile = answer.tiles[tileIndex];
  if (!tile || tile.selected) return answer;
  return {
    tiles: answer.tiles.map((t, i) => (i === tileIndex ? { ...t, selected: true } : t)),
    selectedWords: [...answer.selectedWords, tile.word],
  };
}

/**
 * A row tile tapped: the first occurrence of its word leaves the row, and the first selected tile
 * bearing that word goes back to the pool, so a repeated word can always be put right again.
 */
export function takeBack(answer: TranslateAnswer, rowIndex: number): TranslateAnswer {
  const word = answer.selectedWords[rowIndex];
  if (word === undefined) return answer;
  const first = answer.selectedWords.indexOf(word);
  const tileIndex = answer.tiles.findIndex((t) => t.selected && t.word === word);
  return {
    tiles: answer.tiles.map((t, i) => (i === tileIndex ? { ...t, selected: false } : t)),
    selectedWords: answer.selectedWords.filter((_, i) => i !== first),
  };
}

/** Right only when the row is the answer's words, all of them, in order (exact text). */
export function isRightTranslation(
  selectedWords: readonly string[],
  answerWords: readonly string[],
): boolean {
  return (
    selectedWords.length === answerWords.length && selectedWords.every((word, i) => word === answerWords[i])
  );
}
