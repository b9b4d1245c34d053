import { questionRepositoryProvider, type QuestionRepository } from '@/books';
import { LogUtil } from '@/core/log/LogUtil';
import { uploadLocalFile, type LocalFile } from '@/core/oss/OssUtil';
import { LatestLoad } from '@/core/state/LatestLoad';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider, type ProviderRef } from '@/core/state/provider';
import { loadUserInfo } from '@/core/user/userStore';
import { UserUpdateReq } from '@/models/account';
import {
  AdventureTaskState,
  AdventureTaskStudyDataState,
  withSlot,
  type AdventureTaskStudyData,
} from '@/models/adventure';
import { AppException, PlainException, replyData, type BaseResp } from '@/models/base';
import type { QuestionCommitReq, QuestionCommitResp } from '@/models/commit';
import { LoadingState } from '@/models/enums';
import { printAny } from '@/models/record';
import { questionsById, type QuestionDetailItem } from '@/models/questionDetail';
import { answerFrom } from '../answerFrom';
import type { AdventureRepository } from '../data/AdventureRepository';
import { adventureRepositoryProvider } from '../data/providers';

const TAG = 'adventure_task_viewmodel';

/** Lines without a tag, as the pagers' own debug prints. */
const print = (text: string) => LogUtil.d('', text);

export interface CommitOptions {
  /** Gets the uploaded recording's URL before the answer is posted; required with a recording. */
  callback?: (audioUrl: string) => void;
  /** A read-aloud answer: the recording as a `File` or `{name, blob}`; one without a name is none. */
  recording?: LocalFile | null;
}

function initialState(): AdventureTaskState {
  return AdventureTaskState.create({ loadingState: LoadingState.LOADING, data: [], localCacheData: [] });
}

/**
 * One round of the adventure: its items with their questions, one answer slot per item, and the
 * two operations every question page uses, `commitAnswer` and `banPush`. Every change replaces
 * the state whole.
 */
export class AdventureTaskViewmodel extends StateNotifier<AdventureTaskState> {
  #adventureRepository: AdventureRepository | undefined;
  #questionRepository: QuestionRepository | undefined;
  readonly #loads = new LatestLoad();
  /** The bans sent so far: each reads the lists the one before wrote. */
  #bans: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ref: ProviderRef,
    private readonly upload: (file: LocalFile) => Promise<string> = uploadLocalFile,
  ) {
    super(initialState());
  }

  private get adventureRepository(): AdventureRepository {
    this.#adventureRepository ??= this.ref.read(adventureRepositoryProvider);
    return this.#adventureRepository;
  }

  private get questionRepository(): QuestionRepository {
    this.#questionRepository ??= this.ref.read(questionRepositoryProvider);
    return this.#questionRepository;
  }

  #setLoadingState(loadingState: LoadingState): void {
    this.setState(this.state.copyWith({ loadingState }));
  }

  /**
   * Loads a round; never rejects. The slots start empty. Of overlapping loads the one started
   * last stands, so a slow reply for an earlier level never shows under a later one.
   */
  async fetchAdventureTaskStudyState(roundOrder: number, isReviewRound: boolean): Promise<void> {
    const current = this.#loads.start();
    if (this.state.loadingState !== LoadingState.LOADING) this.#setLoadingState(LoadingState.LOADING);
    try {
      const study = replyData(
        await this.adventureRepository.fetchAdventureTaskStudy(roundOrder, isReviewRound),
      );
      if (!current()) return;
      if (study === null) return this.#setLoadingState(LoadingState.EMPTY);
      const items = study.data ?? [];
      // Picture-book steps have no question; the ids are asked for even when none is left.
      const ids = items.filter((item) => item.questionId !== 0).map((item) => item.questionId);
      const details = replyData(await this.questionRepository.fetchQuestionDetails(ids));
      if (!current()) return;
      if (details === null) return this.#setLoadingState(LoadingState.EMPTY);
      const questions = questionsById(details.data ?? []);
      const data = items.map((item) => roundItem(item, questions));
      print(`updateQuestionAnswerStatus ${data.length}`);
      this.setState(
        AdventureTaskState.create({
          loadingState: LoadingState.NONE,
          data,
          localCacheData: data.map(() => null),
        }),
      );
    } catch (error) {
      LogUtil.e(TAG, `fetchAdventureTaskStudyState:failure=${String(error)}`);
      if (current()) this.#setLoadingState(LoadingState.FAILURE);
    }
  }

  /** Stores a status or a page's state record in the item's slot; an index outside the round stores nothing. */
  updateQuestionAnswerStatus(value: unknown, index: number): void {
    const localCacheData = withSlot(this.state.localCacheData, index, value);
    this.setState(this.state.copyWith({ localCacheData }));
    print(`updateQuestionAnswerStatus ${printAny(localCacheData)},${index}`);
  }

  /**
   * Posts an answer of any question page with "from" set to `answerFrom` as it is now. A
   * recording is uploaded first and its URL handed to `callback`, then posted. Never rejects:
   * null on any failure, else the reply whatever its code (10000 is success).
   */
  async commitAnswer(
    request: QuestionCommitReq,
    { callback, recording }: CommitOptions = {},
  ): Promise<BaseResp<QuestionCommitResp> | null> {
    request.from = answerFrom.value;
    try {
      let audioUrl: string | null = null;
      if (recording?.name) {
        // Checked before the upload, so a caller's mistake leaves no stray object in storage.
        if (!callback) throw new TypeError('a recording needs a callback');
        audioUrl = await this.upload(recording);
        if (!audioUrl) {
          LogUtil.e(TAG, 'commitAnswer:failure=音频文件上传失败');
          throw new PlainException('音频文件上传失败');
        }
        LogUtil.d(TAG, `commitAnswer:请求参数=${JSON.stringify(request.toJson())}  ${audioUrl}`);
        callback(audioUrl);
      }
      const reply = await this.questionRepository.commitAnswer(request.copyWith(audioUrl));
      LogUtil.d(TAG, `commitAnswer:success=${reply.toString()}`);
      return reply;
    } catch (error) {
      LogUtil.e(TAG, `commitAnswer:failure=${String(error)}`);
      return null;
    }
  }

  /**
   * Stops the server pushing a question kind, or with kind 0 and a book id, that picture book.
   * The reply of the update, or null when nothing needed sending (no signed-in user, the kind
   * banned already). Rejects, sending nothing, when the user's lists cannot be read: writing the
   * new entry alone would drop the bans the server holds. Bans run one after another.
   */
  banPush(
    questionType: number,
    { bookId }: { bookId?: number | null } = {},
  ): Promise<BaseResp<string> | null> {
    const ban = this.#bans.then(() => this.#banPush(questionType, bookId ?? null));
    this.#bans = ban.catch(() => {});
    return ban;
  }

  async #banPush(questionType: number, bookId: number | null): Promise<BaseResp<string> | null> {
    const userId = loadUserInfo()?.userId;
    if (userId === null || userId === undefined) return null;
    const reply = await this.questionRepository.getUserInfo(userId);
    if (!reply.isSuccess) throw new AppException(reply.msg ?? '未知错误');
    if (!reply.data) throw new AppException('缺少用户数据');
    if (questionType === 0 && bookId !== null) {
      // Banned again, the book moves to the end of the list.
      const banBookIds = [...reply.data.ban_book_ids.filter((id) => id !== bookId), bookId];
      return this.questionRepository.updateUserInfo(UserUpdateReq.create({ banBookIds }));
    }
    if (reply.data.banQuestionType.includes(questionType)) return null;
    const banQuestionType = [...reply.data.banQuestionType, questionType];
    return this.questionRepository.updateUserInfo(UserUpdateReq.create({ banQuestionType }));
  }

  /** The book of a picture-book step; failures reach the caller. */
  fetchAdventureBookInfo(bookId: number) {
    return this.adventureRepository.fetchAdventureBookInfo(bookId);
  }
}

function roundItem(
  item: AdventureTaskStudyData,
  questions: ReadonlyMap<number, QuestionDetailItem>,
): AdventureTaskStudyDataState {
  return AdventureTaskStudyDataState.create({
    data: item,
    // A picture-book step has no question, even when a question without an id was delivered.
    questionDetail: item.questionId === 0 ? null : (questions.get(item.questionId) ?? null),
    userAnswer: (item.userAnswers ?? []).map((answer) => answer.status ?? 0),
  });
}

/** The round on show, one for the app; the question pages of every pager commit through it. */
export const adventureTaskViewmodelProvider = createNotifierProvider(
  (ref) => new AdventureTaskViewmodel(ref),
  'adventureTaskViewmodelProvider',
);
