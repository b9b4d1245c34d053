// What the recording buttons and the pages that record watch. Replaced whole; every copy notifies.
import { CustomRecordState } from '@/models/enums';
import { defineRecord, t, type RecordOf } from '@/models/record';

/** Names the page that started a recording; made once per page with `createRecorderOwner`. */
export type RecorderOwner = string;

let owners = 0;

/** A token no other page holds: "book_reading#3". */
export function createRecorderOwner(label: string): RecorderOwner {
  owners += 1;
  return `${label}#${owners}`;
}

export const RecorderState = defineRecord(
  'RecorderState',
  {
    status: t.enum(CustomRecordState).required(),
    /** The finished recording, in the cache directory; absent while recording and after a discard. */
    filePath: t.string,
    /** Whole seconds recorded. */
    duration: t.int.required(),
    /** The current level, 0 to 1. */
    amplitude: t.double.required(),
    /** The `RecorderException` of the last failure. */
    error: t.any,
    /** Who started the current (or last) recording. */
    owner: t.string,
  },
  { reader: false, writer: false, equality: false },
);
export type RecorderState = RecordOf<typeof RecorderState>;

export const initialRecorderState = (owner: RecorderOwner | null = null): RecorderState =>
  RecorderState.create({ status: CustomRecordState.stop, duration: 0, amplitude: 0, owner });
