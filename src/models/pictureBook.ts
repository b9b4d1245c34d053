// Replies of the picture-book library: the book list, the themes and the levels. The readers are
// strict: a missing, null or wrong-kind value in any field but a book's status fails the reply.
import { dateTimeType } from './dateTime';
import { defineRecord, t, type RecordOf } from './record';

/** One book of the library; its keys are camelCase, like the field names. */
export const PictureBookItem = defineRecord('PictureBookItem', {
  id: t.int.required(),
  name: t.string.required(),
  coverUrl: t.string.required(),
  description: t.string.required(),
  /** 1 stands for level A. */
  level: t.int.required(),
  wordCount: t.int.required(),
  /** Equal to wordCount once the book is finished. */
  learnedWords: t.int.required(),
  lastStudyTime: t.string.required(),
  createdAt: t.string.required(),
  updatedAt: t.string.required(),
  /** The library drops books whose status is 2. */
  status: t.int,
});
export type PictureBookItem = RecordOf<typeof PictureBookItem>;

/** One page of the book list. */
export const PictureBookData = defineRecord('PictureBookData', {
  list: t.list(PictureBookItem).key('list').required(),
  total: t.int.key('total').required(),
  page: t.int.key('page').required(),
});
export type PictureBookData = RecordOf<typeof PictureBookData>;

/** The whole reply body of GET "/user/book/list": an envelope of its own, read strictly. */
export const PictureBookResponse = defineRecord('PictureBookResponse', {
  code: t.int.key('code').required(),
  msg: t.string.key('msg').required(),
  trace_id: t.string.key('trace_id').required(),
  data: t.record(PictureBookData).key('data').required(),
});
export type PictureBookResponse = RecordOf<typeof PictureBookResponse>;

/**
 * A theme of the library. Distinct from the book-step theme of the same name: its dates are
 * date-times, read from ISO-8601 text.
 */
export const Theme = defineRecord('Theme', {
  /** Sent as the "theme" query of the book list. */
  id: t.int.key('id').required(),
  name: t.string.key('name').required(),
  createdAt: t.custom(dateTimeType).key('created_at').required(),
  updatedAt: t.custom(dateTimeType).key('updated_at').required(),
});
export type Theme = RecordOf<typeof Theme>;

/** Data of GET "/themes/list". */
export const ThemesResp = defineRecord('ThemesResp', {
  themes: t.list(Theme).key('themes').required(),
  total: t.int.key('total').required(),
});
export type ThemesResp = RecordOf<typeof ThemesResp>;

export const PaintDegreeData = defineRecord('PaintDegreeData', {
  /** Level numbers that have books, in server order. */
  list: t.list(t.int).key('list').required(),
});
export type PaintDegreeData = RecordOf<typeof PaintDegreeData>;

/** The reply body of GET "/book/level/list"; only its "data" is kept. */
export const PaintDegreeResp = defineRecord('PaintDegreeResp', {
  data: t.record(PaintDegreeData).key('data').required(),
});
export type PaintDegreeResp = RecordOf<typeof PaintDegreeResp>;
