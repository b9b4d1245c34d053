// Wire-form checks for the fake's own tests, written from the record tables: required keys must be
// present and non-null, nullable ones may be null or absent, and every present value has its kind.

export type Shape =
  | { t: 'int' | 'str' | 'bool' | 'any' | 'date'; opt: boolean }
  | { t: 'list'; of: Shape; opt: boolean }
  | { t: 'obj'; fields: Record<string, Shape>; opt: boolean };

/**
 * Checked with `typeof` only, so 1.5 passes as well as 1.
 */
export const int: Shape = { t: 'int', opt: false };
export const str: Shape = { t: 'str', opt: false };
export const bool: Shape = { t: 'bool', opt: false };
/**
 * Optional by itself, so a missing key passes as well as a value of any kind.
 */
export const any: Shape = { t: 'any', opt: true };
/** An ISO-8601 date-time text. */
export const date: Shape = { t: 'date', opt: false };
/**
 * The list itself is required but may be empty; wrap it in `opt` to let it be null.
 */
export const list = (of: Shape): Shape => ({ t: 'list', of, opt: false });
/**
 * Keys that `fields` does not name are ignored, not reported.
 */
export const obj = (fields: Record<string, Shape>): Shape => ({ t: 'obj', fields, opt: false });
/**
 * Returns a copy, so shared constants such as `int` stay required. Only the outer level changes:
 * `opt(list(int))` allows a null list, not null elements.
 */
export const opt = (s: Shape): Shape => ({ ...s, opt: true });
/** Every field of the object nullable, as most study records are. */
export const loose = (fields: Record<string, Shape>): Shape =>
  obj(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, opt(v)])));

/**
 * Checks the digit layout, not the calendar, so month 99 matches. A date alone matches too, and
 * the time, seconds, fraction and zone are each optional.
 */
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Walks value and shape together and collects messages instead of throwing, with `at` growing into
 * the path. With the shape from wire.test.ts, `{ a: 1, b: 2, c: [null] }` gives one message at
 * `$.b` and one at `$.c[0]`.
 */
export function problems(value: unknown, shape: Shape, at = '$'): string[] {
  // Handled before the switch, so the cases below never see null, whose `typeof` is 'object'.
  if (value === null || value === undefined) return shape.opt ? [] : [`${at}: required, got ${value}`];
  switch (shape.t) {
    case 'any':
      return [];
    case 'int':
      return typeof value === 'number' ? [] : [`${at}: number expected, got ${JSON.stringify(value)}`];
    case 'str':
      return typeof value === 'string' ? [] : [`${at}: text expected, got ${JSON.stringify(value)}`];
    case 'bool':
      return typeof value === 'boolean' ? [] : [`${at}: bool expected, got ${JSON.stringify(value)}`];
    case 'date':
      // The `typeof` test comes first because `RegExp.test` would turn other values into text.
      return typeof value === 'string' && ISO.test(value)
        ? []
        : [`${at}: ISO date-time expected, got ${value}`];
    case 'list':
      if (!Array.isArray(value)) return [`${at}: array expected`];
      // A null element is a problem even when the element shape is optional; `opt: false` makes an
      // undefined one fail as well.
      return value.flatMap((v, i) =>
        v === null ? [`${at}[${i}]: null element`] : problems(v, { ...shape.of, opt: false }, `${at}[${i}]`),
      );
    case 'obj': {
      // Arrays also have `typeof` 'object', so they are ruled out by name.
      if (typeof value !== 'object' || Array.isArray(value)) return [`${at}: object expected`];
      const o = value as Record<string, unknown>;
      // Goes through the shape's keys, not the value's: a missing key reads as undefined and fails
      // unless its shape is optional.
      return Object.entries(shape.fields).flatMap(([k, s]) => problems(o[k], s, `${at}.${k}`));
    }
  }
}

/** The reply envelope: all four keys present, the data of the given shape. */
export const envelopeOf = (data: Shape): Shape =>
  obj({ code: int, msg: str, trace_id: str, data: { ...data } });

// Records of the account and home calls.
export const userInfo = loose({
  token: str,
  refreshToken: str,
  isMale: bool,
  appleId: str,
  id: int,
  user_id: int,
  username: str,
  phone: str,
  wechat_id: str,
  open_id: str,
  nickname: str,
  avatar: str,
  role_id: int,
  status: int,
  level: int,
  jewellery: int,
  learn_time: int,
  ban_question_type: list(int),
  ban_book_ids: list(int),
  latest_sign_in_time: str,
  created_at: str,
  updated_at: str,
});
/**
 * The three keys are required, but `userInfo` is loose, so an empty `usr_info` object passes.
 */
export const loginResp = obj({ access_token: str, refresh_token: str, usr_info: userInfo });
export const wechatLoginResp = obj({
  access_token: str,
  had_bind_phone: bool,
  is_new_user: bool,
  refresh_token: str,
  usr_info: userInfo,
});
/**
 * The user sits under `user_info` here, not `usr_info` as in the login replies, and both tokens
 * may be absent.
 */
export const wechatBindResp = obj({ user_info: userInfo, access_token: opt(str), refresh_token: opt(str) });
/**
 * Strict where `userInfo` is loose: a null `ban_book_ids` fails here, while an empty list passes.
 */
export const userUpdateInfoResp = obj({
  id: int,
  user_id: int,
  username: str,
  phone: str,
  wechat_id: str,
  open_id: str,
  nickname: str,
  role_id: int,
  avatar: str,
  status: int,
  level: int,
  jewellery: int,
  learn_time: int,
  ban_question_type: list(int),
  ban_book_ids: list(int),
  created_at: str,
  updated_at: str,
});
/**
 * A count of 0 passes, but a null or missing one is reported.
 */
export const statisticsResp = obj({
  sign_in_days: int,
  today_sign_in: bool,
  learn_time: int,
  word_count: int,
  read_count: int,
  open_mouth_count: int,
});
export const noticeResp = obj({
  id: int,
  title: str,
  description: str,
  status: int,
  created_at: str,
  updated_at: str,
});
/**
 * Both lists may be empty, but an entry that is present needs both of its keys.
 */
export const signResp = obj({
  user_sign_info: list(obj({ time: str, is_sign_in: bool })),
  daily_jewel: list(obj({ day: int, jewel: int })),
});
export const chestResp = obj({ jewel: int });
/**
 * Only `Expiration` has its text form checked; the other fields accept any string.
 */
export const stsResp = obj({
  AccessKeyId: str,
  AccessKeySecret: str,
  SecurityToken: str,
  Expiration: date,
  BucketName: str,
  Endpoint: str,
});

// Library records: strict readers.
export const pictureBookResponse = obj({
  code: int,
  msg: str,
  trace_id: str,
  data: obj({
    list: list(
      obj({
        id: int,
        name: str,
        coverUrl: str,
        description: str,
        level: int,
        wordCount: int,
        learnedWords: int,
        lastStudyTime: str,
        createdAt: str,
        updatedAt: str,
        status: opt(int),
      }),
    ),
    total: int,
    page: int,
  }),
});
/**
 * The theme times must match the ISO pattern here, while `stepTheme` takes any text or null.
 */
export const themesResp = obj({
  themes: list(obj({ id: int, name: str, created_at: date, updated_at: date })),
  total: int,
});
/**
 * The shape has its own `data` level, so inside `envelopeOf` the list would be looked up at
 * `$.data.data.list`.
 */
export const paintDegreeResp = obj({ data: obj({ list: list(int) }) });

// Question details.
const lyricWord = loose({ text: str, start_time: int, end_time: int, pronounce: str, blank_duration: int });
/**
 * `words` may be null as a whole, but a null entry within it is still reported.
 */
const timedLine = loose({
  text: str,
  start_time: int,
  end_time: int,
  definite: bool,
  words: list(lyricWord),
  language: str,
});
/** The word-card keys every word-shaped reply carries. */
const wordCardFields = {
  word: str,
  translate: str,
  audio_url: str,
  image_url: str,
  example_count: int,
  video_count: int,
  book_count: int,
  study_count: int,
  review_count: int,
};
/**
 * `books` and `sentences` are not looked into, and `audio_frontend` is one timed line, where
 * `sentence` and `clause` have a list of them.
 */
export const word = loose({
  id: int,
  ...wordCardFields,
  books: any,
  sentences: any,
  created_at: str,
  audio_frontend: timedLine,
  updated_at: str,
});
const sentence = loose({
  id: int,
  word_id: int,
  sentence: str,
  audio_url: str,
  audio_frontend: list(timedLine),
  translation: str,
  video_url: str,
  created_at: str,
  updated_at: str,
});
const clause = loose({
  id: int,
  subpage_id: int,
  clause_content: str,
  translation: str,
  audio_url: str,
  created_at: str,
  updated_at: str,
  audio_frontend: list(timedLine),
});
/**
 * Mismatches are found at full depth, for example at
 * `$.book_subpage_clauses[0].audio_frontend[0].words[0].start_time`.
 */
export const subpage = loose({
  id: int,
  book_id: int,
  subpage_content: str,
  subpage_type: str,
  translation: str,
  audio_url: str,
  img_url: str,
  subpage_order: int,
  words: list(word),
  audio_frontend: timedLine,
  subtitle: str,
  created_at: str,
  updated_at: str,
  book_subpage_clauses: list(clause),
});
/**
 * Being loose, an item may carry just a word, just a sentence or just a subpage; whichever is
 * present is checked in full.
 */
export const questionDetailItem = loose({
  id: int,
  word,
  question_type: int,
  sentence,
  book_subpage: subpage,
  other_subpage: list(subpage),
  created_at: str,
  updated_at: str,
  other_word: list(word),
  split_word: list(str),
});
export const questionDetailResp = loose({ data: list(questionDetailItem) });

// Study plan.
const stepFrontend = loose({
  words: list(loose({ word: str, start_time: int, end_time: int, unit_type: str })),
  phonemes: list(loose({ phone: str, start_time: int, end_time: int })),
});
/**
 * Has the same keys as `sentence`, but its `audio_frontend` is a single object with words and
 * phonemes instead of a list of lines.
 */
const sentenceData = loose({
  id: int,
  word_id: int,
  sentence: str,
  audio_url: str,
  audio_frontend: stepFrontend,
  translation: str,
  video_url: str,
  created_at: str,
  updated_at: str,
});
const stepTheme = loose({ id: int, name: str, created_at: str, updated_at: str });
/**
 * A plain field map, not a shape, so that `studyEntry` can spread it and replace `books`. Here
 * `list(obj({}))` accepts objects with any keys.
 */
const cardFields = {
  id: int,
  ...wordCardFields,
  books: list(obj({})),
  sentences: list(sentenceData),
  created_at: str,
  audio_frontend: stepFrontend,
  updated_at: str,
};
/**
 * The cards in `words` check their own books only as `obj({})`, which ends the book, word, book
 * nesting. `audio_frontend` is text at this level.
 */
const bookFields = {
  id: int,
  title_en: str,
  title_zh: str,
  status: int,
  cover_image: str,
  audio_file: str,
  description: str,
  keywords: list(str),
  words: list(loose(cardFields)),
  level: int,
  themes: list(stepTheme),
  audio_frontend: str,
  created_at: str,
  updated_at: str,
};
export const userAnswer = loose({
  id: int,
  user_id: int,
  question_id: int,
  audio_url: str,
  img_url: str,
  status: int,
  score: int,
  answer_time: int,
  created_at: str,
  updated_at: str,
});
/**
 * One flat record holds subpage fields beside word-card fields, such as `img_url` and `image_url`;
 * all are nullable, so an entry may fill either set. In `words`, `books` must come after the
 * spread to override the one from `cardFields`.
 */
export const studyEntry = loose({
  question_id: int,
  question_type: int,
  id: int,
  is_collect: int,
  book_id: int,
  subpage_content: str,
  subpage_type: str,
  translation: str,
  audio_url: str,
  img_url: str,
  subpage_order: int,
  words: list(loose({ ...cardFields, books: list(loose(bookFields)) })),
  audio_frontend: stepFrontend,
  subtitle: str,
  created_at: str,
  updated_at: str,
  word: str,
  translate: str,
  image_url: str,
  example_count: int,
  video_count: int,
  book_count: int,
  study_count: int,
  review_count: int,
  books: list(loose(bookFields)),
  sentences: list(sentenceData),
  question_push_logs: list(
    loose({
      id: int,
      user_id: int,
      question_id: int,
      question_type: int,
      status: int,
      batch_time: int,
      push_time: str,
      created_at: str,
      updated_at: str,
    }),
  ),
  user_answers: list(userAnswer),
});
/**
 * Keep the `setp` spelling in step with the replies: the fields are nullable, so a key that does
 * not match reads as absent and passes unchecked.
 */
export const bookLearningResp = loose({
  book_setp_info: list(loose({ question_type: int, book_setp_question_detail: list(studyEntry) })),
});
/**
 * An empty object passes; only a `status` that is present and not a number is reported.
 */
export const commitResp = loose({ status: int });

// Adventure and practice.
export const adventureListResp = obj({
  list: list(
    obj({
      round_order: int,
      level: int,
      status: str,
      is_review_round: bool,
      questions: list(obj({ word_id: int, word_name: str })),
      book_infos: list(obj({ book_id: int, book_title: str, img_url: str })),
    }),
  ),
  round_total: int,
});
export const adventureBookInfo = loose({
  id: int,
  title_en: str,
  title_zh: str,
  status: int,
  cover_image: str,
});
/**
 * `data` may be null, but in an entry the word-card fields are required, unlike in `word`, because
 * `obj` does not loosen them. The `any` fields may be missing.
 */
export const studyStatusResp = obj({
  data: opt(
    list(
      obj({
        question_id: int,
        push_order: int,
        question_type: int,
        is_collect: int,
        book_id: int,
        img_url: str,
        subpage_order: int,
        book_subpage_clauses: any,
        ...wordCardFields,
        books: any,
        sentences: any,
        audio_frontend: any,
        question_push_logs: any,
        user_answers: opt(list(userAnswer)),
        book_info: opt(adventureBookInfo),
      }),
    ),
  ),
});
/**
 * An empty list passes, but an entry needs all three numbers.
 */
export const practiceInfoResp = obj({
  list: list(obj({ word_id: int, question_id: int, question_type: int })),
});
