import type { LearningApi } from '@/core/api/ApiClient';
import type { UserUpdateReq } from '@/models/account';
import type { PracticeAnswerBody, QuestionCommitReq } from '@/models/commit';
import { QuestionDetailReq } from '@/models/questionDetail';

/**
 * Questions, answers and the user's own record. Every reply comes back as it arrived, whatever
 * its code; transport failures reach the caller as the HTTP client's errors.
 */
export class QuestionRepository {
  constructor(private readonly learningApi: LearningApi) {}

  /** The full questions, in the order of the ids; an empty list is asked for too. */
  fetchQuestionDetails(ids: readonly number[]) {
    return this.learningApi.getQuestionDetail(QuestionDetailReq.create({ ids: [...ids] }));
  }

  /** Posts an answer with all eight keys, null where the request has no value. */
  commitAnswer(req: QuestionCommitReq) {
    return this.learningApi.commitAnswer(req);
  }

  /** Posts a practice answer of the six keys; the reply body whatever its code. */
  commitPracticeAnswer(body: PracticeAnswerBody) {
    return this.learningApi.commitPracticeAnswer(body);
  }

  /** The user's record on the server, with the ban lists. */
  getUserInfo(userId: number) {
    return this.learningApi.getUserInfo(userId);
  }

  /** Updates the user's record; the nine keys are always sent, null for fields left unset. */
  updateUserInfo(req: UserUpdateReq) {
    return this.learningApi.updateUserInfo(req);
  }
}
