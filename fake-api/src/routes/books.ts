/*
 * Answers the library list, its themes and levels, the study plan of a book and the details of
 * questions. Learned words and last study times are not stored but derived on request from the
 * user's answers, by way of the book's plan. The context built here hands the origin and those
 * answers to the record builders, and the adventure routes use it as well. One store flag empties
 * books, themes and levels together.
 */
import { BOOK_STEP_KINDS, bookById, bookPlan, questionById } from '../fixtures/catalog';
import { books, mediaNames, themes } from '../fixtures/content';
import { questionDetail, studyPlanEntry, type RenderContext } from '../fixtures/records';
import { Codes, ParamError, fail, field, intQuery, objectBody, ok } from '../http';
import { mediaUrl } from '../media';
import type { Route, RouteContext } from '../routes';
import { stamp } from '../store';

/**
 * Ties the record builders to one request and one user. A question without answers yields an empty
 * list, so the builders need no check of their own.
 */
export function renderContext({ req, store, user }: RouteContext): RenderContext {
  const answers = store.answersOf(user.id);
  return {
    origin: req.origin,
    answersOf: (id) => (answers.get(id) ?? []).map((a) => store.answerWire(user.id, a, req.origin)),
    // Answers are keyed by question id, so this counts the different learn questions answered for
    // a word, not the number of attempts.
    studyCountOf: (wordId) =>
      [...answers.keys()].filter((id) => {
        const q = questionById(id);
        return q?.kind === 12 && q.wordId === wordId;
      }).length,
  };
}

/** Words of a book the user has learned: its learn-step questions with an answer. */
function learnedWords(c: RouteContext, bookId: number) {
  const answers = c.store.answersOf(c.user.id);
  // The id must belong to a book with a plan that has kind 12; the assertions would let any other
  // id fail with a TypeError. The list handler passes ids taken from the shelf.
  return bookPlan(bookId)!
    .get(12)!
    .filter((q) => (answers.get(q.id)?.length ?? 0) > 0).length;
}

function lastStudy(c: RouteContext, bookId: number): string {
  const answers = c.store.answersOf(c.user.id);
  const times = [...bookPlan(bookId)!.values()]
    .flat()
    .flatMap((q) => answers.get(q.id) ?? [])
    .map((a) => a.at.getTime());
  // The newest answer over all steps of the book wins. The empty case needs its own result, since
  // Math.max of nothing is -Infinity and gives an invalid date.
  return times.length ? stamp(new Date(Math.max(...times))) : '';
}

export const bookRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/book/list',
    auth: true,
    handler: (c) => {
      const q = c.req.query;
      const level = intQuery(q, 'level', 0);
      const theme = intQuery(q, 'theme', 0);
      const page = intQuery(q, 'page', 1);
      const hadDone = intQuery(q, 'hadDone', 0);
      const pageLimit = intQuery(q, 'pageLimit', 9);
      const orderType = intQuery(q, 'orderType', 0);
      if (page < 1) throw new ParamError('page 从 1 开始');
      if (pageLimit < 1 || pageLimit > 50) throw new ParamError('pageLimit 必须在 1 到 50 之间');
      // Taken-off books stay in the list with their status; the app drops them itself.
      let shelf = c.store.emptyLibrary ? [] : [...books];
      // Zero, the default, means no filter for both level and theme.
      if (level) shelf = shelf.filter((b) => b.level === level);
      if (theme) shelf = shelf.filter((b) => b.theme === theme);
      // Keeps the books that still have a word to learn; other values of hadDone leave the shelf
      // as it is.
      if (hadDone === 1) shelf = shelf.filter((b) => learnedWords(c, b.id) < b.words.length);
      // Sorts newest first and in place; the fixture list keeps its order because shelf started as
      // a copy.
      if (orderType === 1) shelf.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // With 13 books and a limit of 9, page 2 takes indexes 9 to 12. A page past the end is
      // empty, while total still counts the whole filtered shelf.
      const slice = shelf.slice((page - 1) * pageLimit, page * pageLimit);
      return ok({
        list: slice.map((b) => ({
          id: b.id,
          name: b.name,
          coverUrl: mediaUrl(c.req.origin, mediaNames.cover(b.id)),
          description: b.zh,
          level: b.level,
          wordCount: b.words.length,
          learnedWords: learnedWords(c, b.id),
          lastStudyTime: lastStudy(c, b.id),
          createdAt: b.createdAt,
          updatedAt: b.createdAt,
          status: b.status,
        })),
        total: shelf.length,
        page,
      });
    },
  },
  {
    method: 'GET',
    path: '/themes/list',
    auth: false,
    handler: ({ req, store }) => {
      const type = intQuery(req.query, 'theme_type', 1);
      // Any theme type other than 1 gets an empty list and not an error.
      const list = type === 1 && !store.emptyLibrary ? themes : [];
      return ok({
        themes: list.map((t) => ({
          id: t.id,
          name: t.name,
          created_at: '2025-01-01T08:00:00Z',
          updated_at: '2025-01-02T08:00:00+08:00',
        })),
        total: list.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/book/level/list',
    auth: false,
    handler: ({ store }) => {
      // Server order is not sorted; the app sorts.
      const levels = store.emptyLibrary ? [] : [2, 1, 3];
      return ok({ list: levels });
    },
  },
  {
    method: 'GET',
    path: '/push/book-study-info',
    auth: true,
    handler: (c) => {
      const id = intQuery(c.req.query, 'book_id');
      const plan = bookPlan(id);
      if (!plan || !bookById(id)) return fail(Codes.notFound, '绘本不存在');
      const ctx = renderContext(c);
      return ok({
        book_setp_info: BOOK_STEP_KINDS.map((kind) => ({
          question_type: kind,
          book_setp_question_detail: plan.get(kind)!.map((q, i) => studyPlanEntry(ctx, q, i + 1)),
        })),
      });
    },
  },
  {
    method: 'POST',
    path: '/question/questionDetail',
    auth: true,
    handler: (c) => {
      const ids = field.optIntList(objectBody(c.req), 'id');
      // A null list is an error, but an empty one is valid and gives an empty reply.
      if (ids === null) throw new ParamError('id 必须是整数数组');
      const ctx = renderContext(c);
      // Unknown ids are left out, as the server does; the order of the request is kept.
      const found = ids.map(questionById).filter((q) => q !== undefined);
      return ok({ data: found.map((q) => questionDetail(ctx, q)) });
    },
  },
];
