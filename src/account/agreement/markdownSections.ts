/**
 * A markdown text cut before each heading outside fenced code, so its parts can be rendered one by
 * one: the opening part shows first, the rest follows. Joined again they are the text.
 */
export function markdownSections(text: string): string[] {
  const sections: string[] = [];
  let start = 0;
  let fenced = false;
  let at = 0;
  while (at < text.length) {
    const end = text.indexOf('\n', at);
    const line = text.slice(at, end < 0 ? text.length : end);
    if (/^ {0,3}(```|~~~)/.test(line)) fenced = !fenced;
    else if (!fenced && at > start && /^ {0,3}#{1,6}(\s|$)/.test(line)) {
      sections.push(text.slice(start, at));
      start = at;
    }
    at = end < 0 ? text.length : end + 1;
  }
  if (start < text.length || sections.length === 0) sections.push(text.slice(start));
  return sections;
}
