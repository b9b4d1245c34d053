// Test helper: a small picture book on the wire (study plan and question replies), a stand-in for
// the learning API that serves it, and a view model in a container over any learning API.
import { beforeEach, vi } from 'vitest';
import { BookRepository } from '@/books/data/BookRepository';
import { QuestionRepository } from '@/books/data/QuestionRepository';
import { bookRepositoryProvider, questionRepositoryProvider } from '@/books/data/providers';
import type { LearningApi } from '@/core/api/ApiClient';
import { SpUtil } from '@/core/prefs/SpUtil';
import { overrideWith, ProviderContainer, type Override } from '@/core/state/ProviderContainer';
import { BaseResp } from '@/models/base';
import { BookLearningResp } from '@/models/bookStep';
import { QuestionCommitResp, type PracticeAnswerBody, type QuestionCommitReq } from '@/models/commit';
import { QuestionDetailResp, type QuestionDetailReq } from '@/models/questionDetail';
import {
  BookDetailViewmodel,
  bookDetailViewmodelProvider,
  type RecordingUpload,
} from './BookDetailViewmodel';
import type { BookDetailState } from './bookDetailState';

type Json = Record<string, unknown>;

/** An earlier answer: its status (null for none), or the status with its recording. */
export type AnswerOutline = number | null | { status: number | null; audio_url: string };

export interface EntryOutline {
  /** The answers in "user_answers"; null leaves the key out. Default: none. */
  answers?: readonly AnswerOutline[] | null;
  collect?: boolean;
  /** Replaces keys of the question record the server sends for this entry (null removes one). */
  question?: Json;
}

export interface BookOutline {
  /** Entries per step; a step given as null has no group at all. A number is that many open entries. */
  listen?: readonly EntryOutline[] | number | null;
  learn?: readonly EntryOutline[] | number | null;
  read?: readonly EntryOutline[] | number | null;
  practice?: readonly EntryOutline[] | number | null;
}

const steps = ['listen', 'learn', 'read', 'practice'] as const;
type StepName = (typeof steps)[number];

/** Question ids: listen 1001, 1002, …; learn 2001, …; read 3001, …; practice 4001, … */
export const questionId = (step: StepName, position: number) =>
  (steps.indexOf(step) + 1) * 1000 + position + 1;

const answerJson = (outline: AnswerOutline, questionId: number) =>
  typeof outline === 'object' && outline !== null
    ? { question_id: questionId, ...outline }
    : { question_id: questionId, status: outline };

export function wordJson(id: number, extra: Json = {}): Json {
  return {
    id,
    word: `word${id}`,
    translate: `词${id}`,
    audio_url: `https://media.test/word-${id}.mp3`,
    image_url: `https://media.test/word-${id}.png`,
    study_count: 0,
    ...extra,
  };
}

function questionJson(step: StepName, id: number): Json {
  switch (step) {
    case 'listen':
    case 'read':
      return {
        id,
        question_type: step === 'listen' ? 11 : 13,
        book_subpage: {
          img_url: `https://media.test/page-${id}.png`,
          book_subpage_clauses: [
            {
              clause_content: `Sentence ${id}.`,
              translation: `句子${id}。`,
              audio_url: `https://media.test/sentence-${id}.mp3`,
              audio_frontend: [
                {
                  text: `Sentence ${id}.`,
                  words: [
                    { text: 'Sentence', start_time: 0 },
                    { text: `${id}.`, start_time: 480 },
                  ],
                },
              ],
            },
          ],
        },
      };
    case 'learn':
      return { id, question_type: 12, word: wordJson(id) };
    case 'practice':
      return { id, question_type: 14, word: wordJson(id), other_word: [wordJson(id + 500)] };
  }
}

function patched(base: Json, patch: Json | undefined): Json {
  const out = { ...base, ...patch };
  for (const [key, value] of Object.entries(patch ?? {})) if (value === null) delete out[key];
  return out;
}

export interface BookFixture {
  /** The envelope of GET "/push/book-study-info". */
  studyInfo: Json;
  /** The question record of each id, as "/question/questionDetail" sends it. */
  questions: Map<number, Json>;
}

export function bookFixture(outline: BookOutline = {}): BookFixture {
  const questions = new Map<number, Json>();
  const groups: Json[] = [];
  for (const step of steps) {
    const given = outline[step] === undefined ? 1 : outline[step];
    if (given === null) continue;
    const entries = typeof given === 'number' ? Array.from({ length: given }, () => ({})) : given;
    groups.push({
      question_type: steps.indexOf(step) + 11,
      book_setp_question_detail: entries.map((entry: EntryOutline, position) => {
        const id = questionId(step, position);
        questions.set(id, patched(questionJson(step, id), entry.question));
        const answers = entry.answers === undefined ? [] : entry.answers;
        return {
          question_id: id,
          question_type: steps.indexOf(step) + 11,
          is_collect: entry.collect ? 1 : 0,
          ...(answers === null ? {} : { user_answers: answers.map((a) => answerJson(a, id)) }),
        };
      }),
    });
  }
  return {
    studyInfo: { code: 10000, msg: 'success', trace_id: 't', data: { book_setp_info: groups } },
    questions,
  };
}

const ok = (data: unknown) => ({ code: 10000, msg: 'success', trace_id: 't', data });

/** A gate a test opens when it wants a held reply to arrive. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/**
 * The learning API's book calls over a fixture. Each reply can be replaced by envelope JSON or
 * a thrown error, or held until a gate opens.
 */
export class FakeLearningApi {
  fixture: BookFixture;
  studyInfoReply: (bookId: number) => unknown;
  questionReply: (ids: readonly number[]) => unknown;
  commitReply: (req: QuestionCommitReq) => unknown = () => ok({ status: 1 });
  hold: Promise<void> | undefined;
  readonly studyInfoCalls: number[] = [];
  readonly questionCalls: number[][] = [];
  readonly commits: QuestionCommitReq[] = [];
  /** The practice step's six-key bodies, and the reply body each gets (or a thrown error). */
  readonly practiceCommits: PracticeAnswerBody[] = [];
  practiceReply: (body: PracticeAnswerBody) => Record<string, unknown> = () => ok({ status: 1 });

  constructor(outline: BookOutline | BookFixture = {}) {
    this.fixture = 'studyInfo' in outline ? outline : bookFixture(outline as BookOutline);
    this.studyInfoReply = () => this.fixture.studyInfo;
    this.questionReply = (ids) =>
      ok({
        data: ids.flatMap((id) => (this.fixture.questions.has(id) ? [this.fixture.questions.get(id)] : [])),
      });
  }

  async #answer<T>(json: () => unknown, reader: { typeName: string; fromJson(j: unknown): T }) {
    const hold = this.hold;
    if (hold) await hold;
    return BaseResp.fromJson(json(), reader);
  }

  getBookStudyInfo = (bookId: number) => {
    this.studyInfoCalls.push(bookId);
    return this.#answer(() => this.studyInfoReply(bookId), BookLearningResp);
  };

  getQuestionDetail = (req: QuestionDetailReq) => {
    const ids = req.ids ?? [];
    this.questionCalls.push([...ids]);
    return this.#answer(() => this.questionReply(ids), QuestionDetailResp);
  };

  commitAnswer = (req: QuestionCommitReq) => {
    this.commits.push(req);
    return this.#answer(() => this.commitReply(req), QuestionCommitResp);
  };

  commitPracticeAnswer = async (body: PracticeAnswerBody) => {
    this.practiceCommits.push(body);
    const hold = this.hold;
    if (hold) await hold;
    return this.practiceReply(body);
  };

  get api(): LearningApi {
    return this as unknown as LearningApi;
  }
}

const noLibrary = (): never => {
  throw new Error('the book detail asks nothing of the library');
};

/** The book's repositories over the given learning API, and its view model with the given upload. */
export function bookDetailOverrides(api: LearningApi, upload?: RecordingUpload): Override[] {
  return [
    overrideWith(bookRepositoryProvider, () => new BookRepository(api, noLibrary)),
    overrideWith(questionRepositoryProvider, () => new QuestionRepository(api)),
    overrideWith(bookDetailViewmodelProvider, (ref) => new BookDetailViewmodel(ref, upload)),
  ];
}

/** A view model in a container of its own, over the given learning API and upload (and other overrides). */
export function bookDetailHarness(
  api: LearningApi,
  upload?: RecordingUpload,
  more: readonly Override[] = [],
) {
  const container = new ProviderContainer({ overrides: [...bookDetailOverrides(api, upload), ...more] });
  const viewmodel = container.read(bookDetailViewmodelProvider.notifier);
  /** Every state the view model emits, in order. */
  const emitted: BookDetailState[] = [];
  container.listen(bookDetailViewmodelProvider, (next) => emitted.push(next));
  return { container, viewmodel, emitted, state: () => viewmodel.state };
}

/** Silences the logs for each test; gives the error lines written, to be read in the test. */
export function errorLinesForEach(): string[] {
  const errors: string[] = [];
  beforeEach(() => {
    SpUtil.initForTest();
    errors.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation((text: string) => void errors.push(text));
  });
  return errors;
}
