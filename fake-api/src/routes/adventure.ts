/*
 * Serves the adventure rounds, the practice pushes and the commit of answers. Progress has no
 * record of its own: round statuses and the list of wrong questions are worked out on request from
 * the answers that the commit route adds to the store. The items of a round come from one
 * function, so the scenario that swaps round 3 changes both what is served and when the round
 * counts as finished. The user's bans filter the study items and the skill push.
 */
import {
  adventureRounds,
  bookById,
  bookPlan,
  questionById,
  skillQuestions,
  type RoundDef,
  type RoundItem,
} from '../fixtures/catalog';
import { vocabById } from '../fixtures/content';
import { adventureBookInfo, roundItem } from '../fixtures/records';
import { Codes, ParamError, boolQuery, fail, field, intQuery, objectBody, ok } from '../http';
import type { Route, RouteContext } from '../routes';
import { renderContext } from './books';

/** The round the "book-steps" scenario makes of two steps of one book. */
const BOOK_STEPS_ROUND = 3;

/** The round's items; in the "book-steps" scenario round 3 is its book twice and nothing else. */
function itemsOf(c: RouteContext, round: RoundDef): readonly RoundItem[] {
  // A questionId of 0 marks a picture-book step; the code below tells steps from questions by that
  // zero.
  if (c.store.scenario === 'book-steps' && round.order === BOOK_STEPS_ROUND) {
    return [
      { questionId: 0, bookId: round.bookId },
      { questionId: 0, bookId: round.bookId },
    ];
  }
  return round.items;
}

/**
 * A round is finished once every question of it has an answer; a round of picture-book steps
 * alone once every question of its books has one.
 */
function roundFinished(c: RouteContext, round: RoundDef): boolean {
  const answers = c.store.answersOf(c.user.id);
  // An answer of any status counts, wrong ones included.
  const answered = (id: number) => (answers.get(id)?.length ?? 0) > 0;
  const items = itemsOf(c, round);
  // Without this branch a round of steps alone would count as finished from the start, because the
  // general rule below skips steps and would have nothing left to test.
  if (items.every((item) => !item.questionId)) {
    // The set keeps a book that appears twice from being checked twice. A book without a plan adds
    // no questions and so holds nothing back.
    const books = new Set(items.map((item) => item.bookId));
    return [...books].every((book) =>
      [...(bookPlan(book)?.values() ?? [])].flat().every((q) => answered(q.id)),
    );
  }
  return items.every((item) => !item.questionId || answered(item.questionId));
}

/** Status texts: "1" finished, "2" the first open round, "3" locked after it. */
function roundStatuses(c: RouteContext): string[] {
  // Depends on the order of the rounds. With the first two finished and the rest not, the result
  // is 1, 1, 2, 3, 3 and so on; a finished round behind the open one still reads "1".
  let openSeen = false;
  return adventureRounds.map((r) => {
    if (roundFinished(c, r)) return '1';
    if (openSeen) return '3';
    openSeen = true;
    return '2';
  });
}

/** The latest answer of each question the user got wrong, from the adventure. */
function wrongQuestions(c: RouteContext) {
  const out: { word_id: number; question_id: number; question_type: number }[] = [];
  for (const [id, list] of c.store.answersOf(c.user.id)) {
    const q = questionById(id);
    const last = list[list.length - 1];
    // Looking at the last answer alone means that a later right answer takes the question off the
    // list.
    if (q?.source === 'adventure' && last?.status === 2) {
      out.push({ word_id: q.wordId, question_id: q.id, question_type: q.kind });
    }
  }
  return out;
}

export const adventureRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/adventure/list',
    auth: true,
    handler: (c) => {
      // Worked out once for the whole list, because a status depends on the rounds before it; the
      // map below pairs them by index.
      const statuses = roundStatuses(c);
      return ok({
        list: adventureRounds.map((r, i) => ({
          round_order: r.order,
          level: r.level,
          status: statuses[i],
          is_review_round: r.isReview,
          questions: r.wordIds.map((w) => ({ word_id: w, word_name: vocabById(w).word })),
          book_infos: [
            {
              book_id: r.bookId,
              book_title: bookById(r.bookId)!.name,
              img_url: adventureBookInfo(renderContext(c), bookById(r.bookId)!).cover_image,
            },
          ],
        })),
        round_total: adventureRounds.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/user/adventure/study/status',
    auth: true,
    handler: (c) => {
      const order = intQuery(c.req.query, 'round_order');
      const review = boolQuery(c.req.query, 'is_review_round');
      const round = adventureRounds.find((r) => r.order === order);
      if (!round) return fail(Codes.notFound, '关卡不存在');
      // The flag must agree with the round found, so a known round with the wrong flag is a
      // parameter error and not a missing round.
      if (round.isReview !== review) return fail(Codes.badParam, '参数错误: is_review_round 与关卡不符');
      const ctx = renderContext(c);
      const banned = new Set(c.user.banQuestionType);
      const bannedBooks = new Set(c.user.banBookIds);
      // A question is dropped by its kind and a book step by its book.
      const items = itemsOf(c, round)
        .map((item) => ({ item, q: item.questionId ? questionById(item.questionId) : undefined }))
        .filter(({ item, q }) => (q ? !banned.has(q.kind) : !bannedBooks.has(item.bookId)));
      // Positions are given after the filter, so they run from 1 without gaps.
      return ok({ data: items.map(({ item, q }, i) => roundItem(ctx, round, q, item.bookId, i + 1)) });
    },
  },
  {
    method: 'GET',
    path: '/user/adventure/book/info',
    auth: true,
    handler: (c) => {
      const book = bookById(intQuery(c.req.query, 'book_id'));
      if (!book) return fail(Codes.notFound, '绘本不存在');
      return ok(adventureBookInfo(renderContext(c), book));
    },
  },
  {
    method: 'GET',
    path: '/push/vip/skill-push',
    auth: true,
    handler: (c) => {
      const type = intQuery(c.req.query, 'skill_type');
      const banned = new Set(c.user.banQuestionType);
      return ok({
        list: skillQuestions(type)
          .filter((q) => !banned.has(q.kind))
          .map((q) => ({ word_id: q.wordId, question_id: q.id, question_type: q.kind })),
      });
    },
  },
  {
    method: 'GET',
    path: '/push/vip/adventure-wrong-question',
    auth: true,
    handler: (c) => ok({ list: wrongQuestions(c) }),
  },
  {
    method: 'POST',
    path: '/behavior/commit-answer',
    auth: true,
    handler: ({ req, store, user }) => {
      const body = objectBody(req);
      const questionId = field.int(body, 'question_id');
      const roundId = field.optInt(body, 'round_id');
      const audioUrl = field.optString(body, 'audio_url');
      const imgUrl = field.optString(body, 'img_url');
      const content = field.optString(body, 'content');
      const status = field.optInt(body, 'status');
      // The value is not kept; reading it still refuses a body where it has the wrong type.
      field.optInt(body, 'answer_time');
      const from = field.optInt(body, 'from');
      if (status !== null && (status < 0 || status > 3)) throw new ParamError('status 必须在 0 到 3 之间');
      const q = questionById(questionId);
      if (!q) return fail(Codes.notFound, '题目不存在');
      if (roundId !== null && !adventureRounds.some((r) => r.order === roundId)) {
        return fail(Codes.notFound, '关卡不存在');
      }
      // A recording without a verdict of the page is scored here, as the test scenario asks.
      const recorded = audioUrl !== null && audioUrl !== '' && status === null;
      // With no score set by the scenario, the recording is stored with a null status and the
      // reply carries no data.
      if (recorded && store.readScore === null) {
        store.addAnswer(user.id, { questionId, roundId, audioUrl, imgUrl, content, status: null, from });
        return ok(null, '评分中');
      }
      // A status sent by the page stands even beside a recording. With neither a status nor a
      // recording the verdict is 0.
      const verdict = recorded ? store.readScore : (status ?? 0);
      store.addAnswer(user.id, { questionId, roundId, audioUrl, imgUrl, content, status: verdict, from });
      return ok({ status: verdict });
    },
  },
];
