/*
 * Turns a route pattern into a matcher that answers a path with its decoded parameters, or
 * undefined. The expression is built once per pattern and reused for each path. Captured groups
 * pair with the parameter names by position.
 */
import { parse } from 'regexparam';

export interface CompiledPath {
  readonly pattern: string;
  /** Decoded path parameters when the path matches the pattern, otherwise undefined. */
  match(path: string): Record<string, string> | undefined;
}

export function compilePath(pattern: string): CompiledPath {
  const { keys, pattern: loose } = parse(pattern);
  // Paths are case-sensitive; regexparam's own pattern is not.
  const exact = new RegExp(loose.source);
  return {
    pattern,
    match(path) {
      const found = exact.exec(path);
      if (!found) return undefined;
      const params: Record<string, string> = {};
      for (let i = 0; i < keys.length; i++) {
        const raw = found[i + 1];
        if (raw === undefined) continue;
        const value = decodeSegment(raw);
        // A malformed escape, such as "%E4" alone, makes the whole path unmatched instead of
        // throwing.
        if (value === undefined) return undefined;
        params[keys[i]!] = value;
      }
      return params;
    },
  };
}

function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}
