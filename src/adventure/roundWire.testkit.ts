// Test helper: rounds and round items in the wire forms of GET "/user/adventure/list" and
// "/user/adventure/study/status", with nothing of the server, so browser-environment tests build them too.
type Json = Record<string, unknown>;

export interface ItemOutline {
  /** 0 (the default) makes a picture-book step. */
  questionId?: number;
  questionType?: number;
  bookId?: number;
  /** Statuses of the earlier answers; null leaves a status out. */
  answers?: readonly (number | null)[];
}

/** One round item as GET "/user/adventure/study/status" sends it. */
export function roundItemJson({
  questionId = 0,
  questionType,
  bookId = 101,
  answers = [],
}: ItemOutline): Json {
  return {
    question_id: questionId,
    push_order: 1,
    question_type: questionType ?? (questionId === 0 ? 11 : 3),
    is_collect: 0,
    book_id: bookId,
    img_url: '',
    subpage_order: 0,
    book_subpage_clauses: null,
    word: '',
    translate: '',
    audio_url: '',
    image_url: '',
    example_count: 0,
    video_count: 0,
    book_count: 0,
    study_count: 0,
    review_count: 0,
    books: null,
    sentences: null,
    audio_frontend: null,
    question_push_logs: null,
    user_answers: answers.map((status) =>
      status === null ? { question_id: questionId } : { question_id: questionId, status },
    ),
    book_info:
      questionId === 0
        ? { id: bookId, title_en: `Book ${bookId}`, title_zh: `绘本${bookId}`, status: 1, cover_image: '' }
        : null,
  };
}

export const envelope = (data: unknown, code = 10000, msg = 'success') => ({
  code,
  msg,
  trace_id: 'trace-test',
  data,
});

export interface RoundOutline {
  order: number;
  status: string;
  review?: boolean;
  words?: number;
  books?: number;
}

/** One round as GET "/user/adventure/list" sends it. */
export function roundJson({ order, status, review = false, words = 2, books = 1 }: RoundOutline): Json {
  return {
    round_order: order,
    level: 1,
    status,
    is_review_round: review,
    questions: Array.from({ length: words }, (_, i) => ({
      word_id: order * 10 + i,
      word_name: `w${order}-${i}`,
    })),
    book_infos: Array.from({ length: books }, (_, i) => ({
      book_id: 100 + i,
      book_title: `Book ${100 + i}`,
      img_url: `https://media.test/cover-${100 + i}.png`,
    })),
  };
}

/** Rounds with these status texts, numbered from 1. */
export const roundsJson = (...statuses: string[]) =>
  envelope({
    list: statuses.map((status, i) => roundJson({ order: i + 1, status })),
    round_total: statuses.length,
  });
