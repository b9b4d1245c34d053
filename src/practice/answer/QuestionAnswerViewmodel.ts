import { questionRepositoryProvider, type QuestionRepository } from '@/books';
import { LogUtil } from '@/core/log/LogUtil';
import { LatestLoad } from '@/core/state/LatestLoad';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider, type ProviderRef } from '@/core/state/provider';
import { QuestionAnswerState, withSlot, type PracticeInfoResp } from '@/models/adventure';
import { replyData, type BaseResp } from '@/models/base';
import { LoadingState } from '@/models/enums';
import { printAny } from '@/models/record';
import { questionsById } from '@/models/questionDetail';
import { practiceRepositoryProvider, type PracticeRepository } from '../data/PracticeRepository';

const TAG = 'question_answer_viewmodel';

/** Lines without a tag, as the pagers' own debug prints. */
const print = (text: string) => LogUtil.d('', text);

function initialState(): QuestionAnswerState {
  return QuestionAnswerState.create({ loadingState: LoadingState.LOADING, data: [], localCacheData: [] });
}

/**
 * The questions of the skill practice or of the wrong-question book, with one answer slot per
 * question. Every change replaces the state whole.
 */
export class QuestionAnswerViewmodel extends StateNotifier<QuestionAnswerState> {
  #practiceRepository: PracticeRepository | undefined;
  #questionRepository: QuestionRepository | undefined;
  readonly #loads = new LatestLoad();

  constructor(private readonly ref: ProviderRef) {
    super(initialState());
  }

  private get practiceRepository(): PracticeRepository {
    this.#practiceRepository ??= this.ref.read(practiceRepositoryProvider);
    return this.#practiceRepository;
  }

  private get questionRepository(): QuestionRepository {
    this.#questionRepository ??= this.ref.read(questionRepositoryProvider);
    return this.#questionRepository;
  }

  /** Loads the questions pushed for one skill; never rejects. */
  fetchSkillPush(skillType: number): Promise<void> {
    return this.#load(() => this.practiceRepository.getSkillPush(skillType));
  }

  /** Loads the wrong-question book; never rejects. */
  fetchWrongQuestions(): Promise<void> {
    return this.#load(() => this.practiceRepository.getWrongQuestions());
  }

  /** Stores a status or a page's state record in the question's slot; an index outside the list stores nothing. */
  updateQuestionAnswerStatus(value: unknown, index: number): void {
    const localCacheData = withSlot(this.state.localCacheData, index, value);
    this.setState(this.state.copyWith({ localCacheData }));
    print(`updateQuestionAnswerStatus ${printAny(localCacheData)},${index}`);
  }

  /**
   * The questions in the order of the detail reply, each id once; every slot starts empty. Of
   * overlapping loads the one started last stands, so a slow skill push never fills the
   * wrong-question book opened after it.
   */
  async #load(push: () => Promise<BaseResp<PracticeInfoResp>>): Promise<void> {
    const current = this.#loads.start();
    if (this.state.loadingState !== LoadingState.LOADING) this.#setLoadingState(LoadingState.LOADING);
    try {
      const pushed = replyData(await push());
      if (!current()) return;
      if (pushed === null) return this.#setLoadingState(LoadingState.EMPTY);
      const ids = pushed.list.map((item) => item.questionId).filter((id) => id !== 0);
      const details = replyData(await this.questionRepository.fetchQuestionDetails(ids));
      if (!current()) return;
      if (details === null) return this.#setLoadingState(LoadingState.EMPTY);
      const questions = questionsById(details.data ?? []);
      print(`updateQuestionAnswerStatus ${questions.size}`);
      const data = [...questions.values()];
      this.setState(
        QuestionAnswerState.create({
          loadingState: LoadingState.NONE,
          data,
          localCacheData: data.map(() => null),
        }),
      );
    } catch (error) {
      LogUtil.e(TAG, `load:failure=${String(error)}`);
      if (current()) this.#setLoadingState(LoadingState.FAILURE);
    }
  }

  #setLoadingState(loadingState: LoadingState): void {
    this.setState(this.state.copyWith({ loadingState }));
  }
}

/** One for both practice pages; each page starts its own load when it opens. */
export const questionAnswerViewmodelProvider = createNotifierProvider(
  (ref) => new QuestionAnswerViewmodel(ref),
  'questionAnswerViewmodelProvider',
);
