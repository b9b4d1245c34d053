/*
 * Checks where a markdown text is cut, first on small samples with their expected parts, then on
 * the real privacy policy read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { markdownSections } from './markdownSections';

describe('markdownSections', () => {
  test.each([
    ['', ['']],
    ['only text\n', ['only text\n']],
    ['# A\ntext\n## B\n- x\n', ['# A\ntext\n', '## B\n- x\n']],
    ['intro\n\n## A\n\n### a\nx', ['intro\n\n', '## A\n\n', '### a\nx']],
    // Not headings: no space after the marks, four spaces in, inside a fence.
    [
      '#tag\n    # code\n```\n# in a fence\n```\n## B',
      ['#tag\n    # code\n```\n# in a fence\n```\n', '## B'],
    ],
  ])('%j', (text, sections) => {
    expect(markdownSections(text)).toEqual(sections);
    // Cutting must lose nothing: the parts joined give back the input, even the empty text, which
    // yields one empty part.
    expect(markdownSections(text).join('')).toBe(text);
  });

  test('the agreements open with their dates or first article, before any heading', () => {
    // The path is relative, so the tests have to run from the project root.
    const policy = readFileSync('src/assets/agreements/privacy_policy.md', 'utf8');
    const [opening, next] = markdownSections(policy);
    expect(opening).toMatch(/^发布日期：2025年5月15日/);
    expect(next).toMatch(/^## 一、定义与适用范围/);
  });
});
