// Which word of the sentence lights up while the sentence plays: the timed word being spoken, found
// as a whole word, and the same occurrence of it as the lyric lines have spoken so far.
import type { LyricLine } from '@/media/audio/LyricLine';

/** The book's texts write the apostrophe both ways; the straight one is matched and shown. */
export const straightApostrophes = (text: string) => text.replaceAll('’', "'");

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The range in `sentence` of the word spoken at `lyricIndex`: when it is the n-th of the lines so far
 * to say that word, its n-th whole-word occurrence (case-sensitive, every character literal). Null
 * when nothing is spoken yet, the word is empty or the sentence has no such occurrence.
 */
export function spokenWordRange(
  sentence: string,
  lyrics: readonly LyricLine[],
  lyricIndex: number,
): TextRange | null {
  if (lyricIndex === -1) return null;
  const line = lyrics[lyricIndex];
  const word = straightApostrophes(line?.text ?? '');
  if (word === '') return null;
  const said = lyrics.slice(0, lyricIndex + 1).filter((l) => straightApostrophes(l.text) === word).length;
  const wanted = Math.max(said - 1, 0);
  // A whole word: no letter or digit right before or after it.
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(word)}(?![\\p{L}\\p{N}])`, 'gu');
  let seen = 0;
  for (const match of straightApostrophes(sentence).matchAll(pattern)) {
    if (seen++ === wanted) return { start: match.index, end: match.index + word.length };
  }
  return null;
}
