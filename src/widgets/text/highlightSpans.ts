export interface TextSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The text cut at every occurrence of the keyword, left to right: exact, case-sensitive, never
 * overlapping. No empty spans; an empty keyword matches nowhere.
 */
export function highlightSpans(text: string, keyword: string): TextSpan[] {
  if (keyword === '') return text === '' ? [] : [{ text, highlighted: false }];
  const spans: TextSpan[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), highlighted: false });
    spans.push({ text: keyword, highlighted: true });
    from = at + keyword.length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), highlighted: false });
  return spans;
}
