// A timed piece of the text of a sound, highlighted while the sound plays.
import { defineRecord, t, type RecordOf } from '@/models/record';

/** Where the line starts within its sound, in milliseconds, and its text. */
export const LyricLine = defineRecord(
  'LyricLine',
  { startTime: t.int.required(), text: t.string.required() },
  { reader: false, equality: false },
);
export type LyricLine = RecordOf<typeof LyricLine>;
