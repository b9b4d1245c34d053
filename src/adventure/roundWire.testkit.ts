// Test helper: round items in the wire form of GET "/user/adventure/study/status", with nothing of
// the server, so browser-environment tests build them too.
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
