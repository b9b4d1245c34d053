// Small geometry values of the page curl and the letter-tile question pages.
import { defineRecord, printDouble, t, type RecordOf } from './record';

/** A point in logical pixels, y growing downwards. Prints "Point(x, y)". */
export const Point = defineRecord(
  'Point',
  { x: t.double.required(), y: t.double.required() },
  { reader: false, writer: false, text: (p) => `Point(${printDouble(p.x)}, ${printDouble(p.y)})` },
);
export type Point = RecordOf<typeof Point>;

const LineRecord = defineRecord(
  'Line',
  {
    a: t.record(Point).required(),
    b: t.record(Point).required(),
    slope: t.double.required(),
    intercept: t.double.required(),
  },
  // Equality compares coordinates numerically, so a line with a NaN slope equals only itself.
  { reader: false, writer: false, text: 'braces', xorHash: true },
);

/** The line through two points, with its slope and intercept. */
export const Line = Object.freeze({
  ...LineRecord,
  /**
   * The line through a and b. Where a.x equals b.x the slope is infinite (or NaN for equal
   * points) and the intercept NaN.
   */
  through(a: Point, b: Point): Line {
    const slope = (a.y - b.y) / (a.x - b.x);
    // A vertical line has no intercept (a.y - slope * a.x would be infinite unless a.x is 0).
    const intercept = Number.isFinite(slope) ? a.y - slope * a.x : NaN;
    return LineRecord.create({ a, b, slope, intercept });
  },
});
export type Line = RecordOf<typeof LineRecord>;

// The tile records are plain objects: equal only to themselves.
const plain = { reader: false, writer: false, equality: false } as const;

export const CharPosition = defineRecord(
  'CharPosition',
  {
    left: t.double.required(),
    top: t.double.required(),
    width: t.double.required(),
    height: t.double.required(),
  },
  plain,
);
export type CharPosition = RecordOf<typeof CharPosition>;

/** A tile of the letter-sorting page; questionStatus: chosen. */
export const WordSpellingInfo = defineRecord(
  'WordSpellingInfo',
  {
    position: t.record(CharPosition).required(),
    char: t.string.required(),
    index: t.int.required(),
    questionStatus: t.bool.required(),
  },
  plain,
);
export type WordSpellingInfo = RecordOf<typeof WordSpellingInfo>;

/** A tile of the spelling page; index -1 for a filler; questionStatus: 0 untouched, 1 placed, 2 not placed. */
export const WordAntitheticalSpellingInfo = defineRecord(
  'WordAntitheticalSpellingInfo',
  {
    position: t.record(CharPosition).required(),
    char: t.string.required(),
    index: t.int.required(),
    questionStatus: t.int.required(),
  },
  plain,
);
export type WordAntitheticalSpellingInfo = RecordOf<typeof WordAntitheticalSpellingInfo>;
