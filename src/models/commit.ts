// The body and the reply of POST "/behavior/commit-answer", the one road of every answer.
import { defineRecord, t, type JsonObject, type RecordData, type RecordInit, type RecordOf } from './record';

const commitFields = {
  questionId: t.int.key('question_id'),
  /** The adventure level the question was served in; the picture-book steps leave it out. */
  roundId: t.int.key('round_id'),
  /** Set only through `copyWith`, after the recording is uploaded. */
  audioUrl: t.string.key('audio_url'),
  imgUrl: t.string.key('img_url'),
  content: t.string.key('content'),
  /** The page's own verdict, 1 right, 2 wrong; read-aloud answers leave it to the server. */
  status: t.int.key('status'),
  answerTime: t.int.key('answer_time'),
  /** 1 for the picture-book steps, else the question pages' `answerFrom`. */
  from: t.int.key('from'),
};

// Writes the body: every key in order, null where no value, so the server always gets all eight.
const CommitBody = defineRecord('QuestionCommitReq', commitFields, { reader: false });

export type QuestionCommitInit = RecordInit<typeof commitFields>;

/**
 * The answer-commit body. Not a value record: the commit flow sets `from` on the caller's
 * object just before sending, and only the object itself equals it.
 */
export class QuestionCommitReq implements RecordData<typeof commitFields> {
  declare readonly questionId: number | null;
  declare readonly roundId: number | null;
  declare readonly audioUrl: string | null;
  declare readonly imgUrl: string | null;
  declare readonly content: string | null;
  declare readonly status: number | null;
  declare readonly answerTime: number | null;
  declare from: number | null;

  constructor(init: QuestionCommitInit = {}) {
    Object.assign(this, CommitBody.create(init));
  }

  toJson(): JsonObject {
    return CommitBody.create(this).toJson();
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * The request to post: the uploaded recording's URL, or the own one when none is given, with
   * the question, round, verdict and origin carried over and nothing else.
   */
  copyWith(audioUrl?: string | null): QuestionCommitReq {
    return new QuestionCommitReq({
      questionId: this.questionId,
      roundId: this.roundId,
      audioUrl: audioUrl ?? this.audioUrl,
      status: this.status,
      from: this.from,
    });
  }
}

/** The server's verdict: 1 right (a good recording), 2 wrong, 3 fair; 0 or absent for none. */
export const QuestionCommitResp = defineRecord('QuestionCommitResp', {
  status: t.int.key('status'),
});
export type QuestionCommitResp = RecordOf<typeof QuestionCommitResp>;

/** The practice step's answer: six keys in this order, the word's own text and media with the verdict. */
export interface PracticeAnswerBody {
  readonly question_id: number;
  readonly content: string;
  readonly img_url: string;
  readonly audio_url: string;
  /** 1 right, 2 wrong. */
  readonly status: number;
  readonly from: number;
}
