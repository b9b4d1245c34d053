/*
 * Checks how a text is cut around a keyword, one table row per case.
 */
import { describe, expect, test } from 'vitest';
import { highlightSpans } from './highlightSpans';

/**
 * Brackets mark highlighted spans, so a row shows both cuts and flags.
 */
const show = (text: string, keyword: string) =>
  highlightSpans(text, keyword).map((s) => (s.highlighted ? `[${s.text}]` : s.text));

describe('highlightSpans', () => {
  // In 'aaa' with 'aa', the match at 0 moves the search to 2, where only 'a' is left as a plain
  // span. The empty-keyword rows guard the early return: indexOf('') would keep matching without
  // advancing.
  test.each([
    ['the keyword twice, each after one other character', 'xabyab', 'ab', ['x', '[ab]', 'y', '[ab]']],
    ['a keyword at the end leaves no trailing span', '确认跳过', '跳过', ['确认', '[跳过]']],
    ['a keyword at the start leaves no leading span', '跳过此绘本', '跳过', ['[跳过]', '此绘本']],
    ['an absent keyword gives the whole text', 'I like cats', 'dog', ['I like cats']],
    ['an empty text gives nothing', '', 'cat', []],
    ['matching is case-sensitive', 'Cat cat', 'cat', ['Cat ', '[cat]']],
    ['occurrences do not overlap', 'aaaa', 'aa', ['[aa]', '[aa]']],
    ['occurrences do not overlap (odd)', 'aaa', 'aa', ['[aa]', 'a']],
    ['whole words with blanks around', ' I see a cat. ', ' a ', [' I see', '[ a ]', 'cat. ']],
    ['an empty keyword gives one plain span', 'hello', '', ['hello']],
    ['an empty keyword and an empty text give nothing', '', '', []],
  ])('%s', (_name, text, keyword, expected) => {
    expect(show(text, keyword)).toEqual(expected);
  });
});
