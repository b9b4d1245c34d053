/*
 * Checks which occurrence of a timed word is picked out of a sentence, and when none is. The table
 * cases go through `lit`, which turns the range into square brackets in the text; the others look
 * at the returned range or null directly.
 */
import { describe, expect, test } from 'vitest';
import { LyricLine } from '@/media/audio/LyricLine';
import { spokenWordRange } from './spokenWord';

/**
 * The range depends on the texts and their order; the start times merely fill out the lines.
 */
const lines = (...texts: string[]) => texts.map((text, i) => LyricLine.create({ startTime: i * 300, text }));

/** The highlighted part of the sentence, with the text around it in brackets. */
function lit(sentence: string, words: string[], index: number): string {
  // Without a range the sentence comes back unbracketed, so a missed match fails any case that
  // expects brackets.
  const range = spokenWordRange(sentence, lines(...words), index);
  if (!range) return sentence;
  return `${sentence.slice(0, range.start)}[${sentence.slice(range.start, range.end)}]${sentence.slice(range.end)}`;
}

describe('spokenWordRange', () => {
  // At index 4 "cat" has been said twice, so its second whole-word match, at 12, is taken. At
  // index 3 "a" has also been said twice, and the match at 10 is lit, not the letter inside "cat".
  const catAndCat = ['a', 'cat', 'and', 'a', 'cat'];
  test.each([
    ['the first of two equal words', 'a cat and a cat', catAndCat, 1, 'a [cat] and a cat'],
    ['the second, once the second is spoken', 'a cat and a cat', catAndCat, 4, 'a cat and a [cat]'],
    ['"a" is not the a inside "cat" or "and"', 'a cat and a cat', catAndCat, 3, 'a cat and [a] cat'],
    [
      'a word before punctuation',
      'Look at my red apple.',
      ['Look', 'at', 'my', 'red', 'apple.'],
      4,
      'Look at my red [apple.]',
    ],
    ['case counts', 'The cat saw the dog.', ['The', 'cat', 'saw', 'the'], 3, 'The cat saw [the] dog.'],
    ['curly and straight apostrophes are one', 'It’s my cat.', ["It's"], 0, '[It’s] my cat.'],
    ['brackets are plain characters', 'Say (hello) now.', ['Say', '(hello)'], 1, 'Say [(hello)] now.'],
  ])('%s', (_name, sentence, words, index, expected) => {
    // The range lies in the text as shown, whose apostrophes are straightened: the same length.
    expect(lit(sentence, words, index)).toBe(expected);
  });

  test.each([
    ['nothing spoken yet', -1],
    ['an index past the lines', 9],
  ])('%s: no word', (_name, index) => {
    // Index -1 returns at once; index 9 finds no line, which reads as an empty word.
    expect(spokenWordRange('a cat', lines('a', 'cat'), index)).toBeNull();
  });

  test('a word the sentence lacks, an empty word, or one with unbalanced brackets, lights nothing and never throws', () => {
    expect(spokenWordRange('a cat', lines('dog'), 0)).toBeNull();
    expect(spokenWordRange('a cat', lines(''), 0)).toBeNull();
    // Index 2 selects "[x", which would be an invalid pattern if its bracket were not escaped.
    expect(() => spokenWordRange('Hello (world', lines('(world', 'a+', '[x'), 2)).not.toThrow();
    // The bracket stands at 6 and the word has six characters, so the range ends at 12.
    expect(spokenWordRange('Hello (world', lines('(world'), 0)).toEqual({ start: 6, end: 12 });
  });
});
