/**
 * A size in a widget's props: a CSS length, usually from the design-unit helpers (`h(24)`, `r(20)`),
 * or a number of CSS pixels for the sizes the designs leave unscaled.
 */
export type Length = string | number;

/** The length as CSS text, so it can stand inside `calc()`. */
export function cssLength(length: Length): string {
  return typeof length === 'number' ? `${length}px` : length;
}
