import type { BookRepository } from '@/books/data/BookRepository';
import type { QuestionRepository } from '@/books/data/QuestionRepository';
import { bookRepositoryProvider, questionRepositoryProvider } from '@/books/data/providers';
import { readAloudScore } from '@/books/data/readAloudScore';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { uploadLocalFile, type LocalFile } from '@/core/oss/OssUtil';
import { SpKeys } from '@/core/prefs/keys';
import { isTranslationVisible, SpUtil } from '@/core/prefs/SpUtil';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider, type ProviderRef } from '@/core/state/provider';
import { AppException, type BaseResp } from '@/models/base';
import type { QuestionCommitReq } from '@/models/commit';
import { LoadingState } from '@/models/enums';
import { printAny } from '@/models/record';
import {
  buildContent,
  hasEveryStep,
  mapSteps,
  questionIds,
  splitStudyInfo,
  startPosition,
} from './bookDetailLoad';
import {
  BookStep,
  initialBookDetailState,
  PracticeAnswer,
  type BookDetailContent,
  type PracticeItem,
  type BookDetailState,
} from './bookDetailState';

const TAG = 'book_detail_viewmodel';

/** Uploads a recording; its URL, or "" when the upload failed. */
export type RecordingUpload = (file: LocalFile) => Promise<string>;

/** The list with the element at `index` replaced; a RangeError for a position outside it. */
function replaced<T>(list: readonly T[], index: number, change: (item: T) => T): T[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`index ${index} outside 0..${list.length - 1}`);
  }
  const next = [...list];
  next[index] = change(list[index]!);
  return next;
}

function checkRange(list: readonly unknown[], index: number): void {
  replaced(list, index, (item) => item);
}

function successful<T>(reply: BaseResp<T>): BaseResp<T> {
  if (!reply.isSuccess) throw new AppException(reply.msg ?? '未知错误');
  return reply;
}

/** The read-aloud sentence a commit belongs to, taken when the commit starts. */
interface ReadTarget {
  readonly index: number;
  readonly id: string | undefined;
}

/**
 * One open picture book: loads it, says where the child continues, and records progress in its
 * four steps. Every change replaces the state whole.
 */
export class BookDetailViewmodel extends StateNotifier<BookDetailState> {
  #bookRepository: BookRepository | undefined;
  #questionRepository: QuestionRepository | undefined;
  /** The book loaded last, and a count of the books opened: a load of an earlier book is dropped. */
  #bookId: string | undefined;
  #opened = 0;

  constructor(
    private readonly ref: ProviderRef,
    private readonly upload: RecordingUpload = uploadLocalFile,
  ) {
    super(initialBookDetailState());
  }

  private get bookRepository(): BookRepository {
    this.#bookRepository ??= this.ref.read(bookRepositoryProvider);
    return this.#bookRepository;
  }

  private get questionRepository(): QuestionRepository {
    this.#questionRepository ??= this.ref.read(questionRepositoryProvider);
    return this.#questionRepository;
  }

  /**
   * Loads the book; never fails. Another book starts from the initial state; the same book
   * reloads with its content kept underneath until the load ends.
   */
  async fetchBookDetail(bookId: string): Promise<void> {
    const opening = this.#open(bookId);
    const current = () => this.#opened === opening;
    try {
      const info = successful(await this.bookRepository.getBookStudyInfo(bookId));
      if (!current()) return;
      const groups = splitStudyInfo(info.data);
      const ids = mapSteps(groups, questionIds);
      devLog(`practiceQuestionIdList:${printAny(ids[BookStep.practice])}`);
      const start = startPosition(groups);
      // The four lists are asked for together: a book opens after two waits, whatever its size.
      const replies = await Promise.all(
        mapSteps(ids, (list) => this.questionRepository.fetchQuestionDetails(list)),
      );
      if (!current()) return;
      const content = buildContent(
        groups,
        mapSteps(replies, (r) => successful(r).data?.data ?? []),
      );
      const lyrics = content.listenItems[0]?.lyrics;
      LogUtil.d(
        TAG,
        `fetchBookDetail:歌词=${lyrics?.length ?? 'null'}  ${lyrics ? printAny(lyrics) : 'null'}`,
      );
      if (!hasEveryStep(content)) {
        this.setState(this.state.copyWith({ status: LoadingState.EMPTY }));
        return;
      }
      this.setState(
        this.state.copyWith({
          status: LoadingState.NONE,
          content,
          ...start,
          translationVisible: isTranslationVisible(),
        }),
      );
    } catch (error) {
      LogUtil.e(TAG, `fetchBookDetail:error=${String(error)}`);
      if (current()) this.setState(this.state.copyWith({ status: LoadingState.FAILURE }));
    }
  }

  #open(bookId: string): number {
    if (bookId !== this.#bookId) {
      if (this.#bookId !== undefined) this.setState(initialBookDetailState());
      this.#bookId = bookId;
      this.#opened += 1;
    }
    if (this.state.status !== LoadingState.LOADING) {
      this.setState(this.state.copyWith({ status: LoadingState.LOADING }));
    }
    return this.#opened;
  }

  /**
   * Posts an answer of a book step with "from" 1 (set on the caller's request). The read-aloud
   * step uploads its recording first and stores the verdict on the sentence that was current when
   * the commit started; its failures reach the caller. Other steps' failures are only logged.
   */
  async commitAnswer(request: QuestionCommitReq, step: number, recording?: LocalFile | null): Promise<void> {
    if (step === BookStep.read) {
      const position = this.state.readIndex;
      try {
        await this.commitReading(request, await this.#uploadRecording(recording), position);
      } catch (error) {
        LogUtil.e(TAG, `commitAnswer:failure=${String(error)}`);
        throw error;
      }
      return;
    }
    request.from = 1;
    try {
      LogUtil.d(TAG, `commitAnswer:请求参数=${JSON.stringify(request.toJson())} ${step} null`);
      const reply = await this.questionRepository.commitAnswer(request);
      LogUtil.d(TAG, `commitAnswer:success=${reply.toString()}`);
    } catch (error) {
      LogUtil.e(TAG, `commitAnswer:failure=${String(error)}`);
    }
  }

  /**
   * Posts an uploaded reading of the read-aloud sentence at `position` with "from" 1, and stores
   * its URL and score there. Resolves with the score; rejects when the request fails, the server
   * refuses the answer, or that sentence is no longer the one at `position`.
   */
  async commitReading(request: QuestionCommitReq, audioUrl: string, position: number): Promise<number> {
    request.from = 1;
    const target: ReadTarget = { index: position, id: this.state.content?.readItems[position]?.id };
    LogUtil.d(TAG, `commitAnswer:请求参数=${JSON.stringify(request.toJson())} ${BookStep.read} ${audioUrl}`);
    const reply = await this.questionRepository.commitAnswer(request.copyWith(audioUrl));
    LogUtil.d(TAG, `commitAnswer:success=${reply.toString()}`);
    // A refused answer was not scored: the sentence must not count as read.
    const score = readAloudScore(successful(reply).data?.status);
    this.#storeReading(target, audioUrl, score);
    return score;
  }

  /**
   * Posts one practice answer with the six keys of the practice step; the reply body as it came.
   * Transport failures reject.
   */
  async postWordGroupAnswer(item: PracticeItem, status: number): Promise<Record<string, unknown>> {
    console.log(`postWordGroupAnswer:${item.id}`);
    const word = item.question.word;
    return this.questionRepository.commitPracticeAnswer({
      question_id: item.id === '' ? 0 : Number.parseInt(item.id, 10),
      content: word.word,
      img_url: word.imageUrl,
      audio_url: word.audioUrl,
      status,
      from: 1,
    });
  }

  /** The recording's URL in storage; fails without a recording or when the upload gives none. */
  async #uploadRecording(recording: LocalFile | null | undefined): Promise<string> {
    if (!recording?.name) {
      LogUtil.e(TAG, 'commitAnswer:failure=filePath参数不正确');
      throw new Error('filePath参数不正确');
    }
    const url = await this.upload(recording);
    if (!url) {
      LogUtil.e(TAG, 'commitAnswer:failure=音频文件上传失败');
      throw new Error('音频文件上传失败');
    }
    return url;
  }

  #storeReading(target: ReadTarget, recordUrl: string, score: number): void {
    const content = this.state.content;
    const list = content?.readItems ?? [];
    if (list[target.index]?.id !== target.id) {
      throw new RangeError(`read item ${target.index} is no longer the committed sentence`);
    }
    const readItems = replaced(list, target.index, (item) => item.copyWith({ recordUrl, score }));
    this.setState(this.state.copyWith({ content: content!.copyWith({ readItems }) }));
  }

  #content(): BookDetailContent {
    const content = this.state.content;
    if (!content) throw new RangeError('no book loaded');
    return content;
  }

  /**
   * Moves a step's position to `next`; listen and learn also mark the item at `done` (-1 counts
   * as 0) as done. Pages call (step, i, i - 1) on moving to item i, (step, i + 1, i) when item i
   * is done, and (step, 0, 0) to start again.
   */
  updateStepProgress(step: number, next: number, done: number): void {
    const at = done === -1 ? 0 : done;
    switch (step) {
      case BookStep.listen: {
        const content = this.#content();
        const listenItems = replaced(content.listenItems, at, (i) => i.copyWith({ listened: true }));
        this.setState(this.state.copyWith({ content: content.copyWith({ listenItems }), listenIndex: next }));
        return;
      }
      case BookStep.learn: {
        const content = this.#content();
        const wordItems = replaced(content.wordItems, at, (i) => i.copyWith({ learned: true }));
        this.setState(this.state.copyWith({ content: content.copyWith({ wordItems }), learnIndex: next }));
        return;
      }
      case BookStep.read:
        this.setState(this.state.copyWith({ readIndex: next }));
        return;
      case BookStep.practice:
        this.setState(this.state.copyWith({ practiceIndex: next }));
        return;
    }
  }

  /** Moves the practice position; both positions must lie in the list once a book is loaded. */
  setPracticeIndex(next: number, done: number): void {
    const content = this.state.content;
    if (content) {
      checkRange(content.practiceItems, done === -1 ? 0 : done);
      checkRange(content.practiceItems, next);
    }
    this.setState(this.state.copyWith({ practiceIndex: next }));
  }

  /** Records the verdict on the practice question at `position` and makes it the current one. */
  setPracticeAnswer(position: number, status: number): void {
    const content = this.state.content;
    const answer = PracticeAnswer.create({ status });
    const practiceItems = content
      ? replaced(content.practiceItems, position, (i) => i.copyWith({ answer }))
      : undefined;
    this.setState(
      this.state.copyWith({ content: content?.copyWith({ practiceItems }), practiceIndex: position }),
    );
  }

  /** Marks the read-aloud sentence at `position` as read. */
  markSentenceRead(position: number): void {
    const content = this.#content();
    const readItems = replaced(content.readItems, position, (i) => i.copyWith({ read: true }));
    this.setState(this.state.copyWith({ content: content.copyWith({ readItems }) }));
  }

  /** Sets the collect mark of an item of the listen, learn or read step; kept on the device only. */
  setCollected(step: number, position: number, value: boolean): void {
    const content = this.state.content;
    const collect = <T extends { copyWith(p: { collected: boolean }): T }>(list: readonly T[]) =>
      replaced(list, position, (i) => i.copyWith({ collected: value }));
    let next = content;
    if (content && step === BookStep.listen) {
      next = content.copyWith({ listenItems: collect(content.listenItems) });
    } else if (content && step === BookStep.learn) {
      next = content.copyWith({ wordItems: collect(content.wordItems) });
    } else if (content && step === BookStep.read) {
      next = content.copyWith({ readItems: collect(content.readItems) });
    }
    this.setState(this.state.copyWith({ content: next }));
  }

  /** Shows or hides the translations, and remembers the choice. */
  toggleTranslationVisibility(): void {
    const visible = !this.state.translationVisible;
    SpUtil.instance.setBool(SpKeys.translationVisibility, visible);
    this.setState(this.state.copyWith({ translationVisible: visible }));
  }
}

/** The open book's view model, one for the whole app; released when no page watches it. */
export const bookDetailViewmodelProvider = createNotifierProvider(
  (ref) => new BookDetailViewmodel(ref),
  'bookDetailViewmodelProvider',
);
