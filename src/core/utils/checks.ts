/**
 * Null-tolerant checks for lists and texts, plus a strict integer parser. The list and digit
 * checks build on the emptiness tests, so null and empty input are settled before any indexing or
 * matching.
 */
export function isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

export function safeElementAt<T>(list: readonly T[] | null | undefined, index: number): T | undefined {
  if (list == null || isNullOrEmpty(list) || index < 0 || index >= list.length) return undefined;
  return list[index];
}

const digitsOnly = /^[0-9]+$/;

export function isDigitsOnly(text: string | null | undefined): boolean {
  return isNotNullOrEmpty(text) && digitsOnly.test(text);
}

const decimal = /^[+-]?[0-9]+$/;

/** The integer a decimal text names; a SyntaxError for anything else, or past the exact range. */
export function parseDecimalInt(text: string): number {
  // A mismatch becomes NaN, so bad text and too large a number both fail the one check below.
  // `Number` alone would accept '' as 0.
  const value = decimal.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new SyntaxError(`Invalid radix-10 number: "${text}"`);
  return value + 0;
}
