// The read-aloud step: each sentence's reading cycle over the book's read list, the sentence
// marked read once scored, the result bubble, and the finish panel once every sentence is read.
import { BookDetailViewmodel, bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import {
  allRead,
  BookStep,
  isStepFinished,
  type BookDetailState,
  type SentenceItem,
} from '@/books/detail/bookDetailState';
import { LogUtil } from '@/core/log/LogUtil';
import { uploadLocalFile } from '@/core/oss/OssUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { createNotifierProvider, type ProviderRef } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import {
  bookReadingViewmodelProvider,
  ReadingCycle,
  type ReadingFiles,
  type ReadingPlayer,
  type ReadingRecorder,
  type ReadingUpload,
} from '@/media/reading';
import { recorderControllerProvider } from '@/media/recorder/RecorderController';
import { createRecorderOwner } from '@/media/recorder/RecorderState';
import { QuestionCommitReq } from '@/models/commit';
import { cacheFiles } from '@/platform/files';
import type { BookReadingViewmodel } from '@/media/reading';

const TAG = 'book_reading_page';

/** The bubble over the microphone after a scoring; `id` tells two equal scores apart. */
export interface ReadingBubble {
  readonly id: number;
  readonly excellent: boolean;
}

export interface BookReadingStepState {
  readonly showFinish: boolean;
  /** Off screen: deck reports are ignored. */
  readonly paused: boolean;
  readonly bubble: ReadingBubble | null;
}

/** How the step tells the child about scoring: the loading indicator and a toast. */
export interface ReadingNotices {
  showLoading(text: string): void;
  dismissLoading(): void;
  showToast(message: string): void;
}

export interface BookReadingStepDeps {
  readonly book: BookDetailViewmodel;
  readonly reading: BookReadingViewmodel;
  readonly recorder: ReadingRecorder;
  readonly player: ReadingPlayer;
  readonly files?: ReadingFiles;
  readonly upload?: ReadingUpload;
  readonly notices?: ReadingNotices;
}

/** The result bubble stays this long. */
export const BUBBLE_MS = 2500;

const questionIdOf = (item: SentenceItem | undefined) =>
  item && item.id !== '' ? Number.parseInt(item.id, 10) : 0;

export class BookReadingStep extends StateNotifier<BookReadingStepState> {
  readonly cycle: ReadingCycle;
  readonly #book: BookDetailViewmodel;
  #bubbles = 0;
  #bubbleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({
    book,
    reading,
    recorder,
    player,
    files = cacheFiles,
    upload = uploadLocalFile,
    notices = Overlay,
  }: BookReadingStepDeps) {
    super({ showFinish: false, paused: false, bubble: null });
    this.#book = book;
    this.cycle = new ReadingCycle({
      reading,
      recorder,
      player,
      files,
      upload,
      owner: createRecorderOwner('book_reading'),
      options: { guide: true, recordAfterModel: true },
      current: () => {
        const item = this.items?.[this.index];
        return item
          ? { position: this.index, audioUrl: item.audioUrl, lyrics: item.lyrics, recordUrl: item.recordUrl }
          : null;
      },
      commit: (audioUrl, position) =>
        book.commitReading(
          new QuestionCommitReq({ questionId: questionIdOf(this.items?.[position]) }),
          audioUrl,
          position,
        ),
      events: {
        onScoring: (scoring) => (scoring ? notices.showLoading('评分中...') : notices.dismissLoading()),
        onScored: (position, score) => this.#onScored(position, score),
        onCommitFailed: () => notices.showToast('上传失败'),
        onModelEndedWithRecording: () => {
          const items = this.items ?? [];
          const content = this.#book.state.content;
          if (content && allRead(content) && this.index >= items.length - 1) this.#showFinish();
        },
      },
    });
  }

  get items(): readonly SentenceItem[] | null {
    return this.#book.state.content?.readItems ?? null;
  }

  get index(): number {
    return this.#book.state.readIndex;
  }

  onVisible(): void {
    this.setState({ ...this.state, paused: false, showFinish: false });
    this.cycle.show();
  }

  onHidden(): void {
    // Left from the finish panel, the step starts over at its first sentence next time.
    if (this.state.showFinish) this.#book.updateStepProgress(BookStep.read, 0, 0);
    this.setState({ ...this.state, showFinish: false, paused: true });
    this.cycle.hide();
  }

  /** The deck moved to sentence `index`: what played or recorded stops, and its model reading plays. */
  onCardIndexChanged(index: number): void {
    if (this.state.paused) return;
    LogUtil.d(TAG, `_buildCardSwiper:index=${index}`);
    this.cycle.leaveText();
    this.#book.updateStepProgress(BookStep.read, index, index - 1);
    this.cycle.playModel();
  }

  /** "再来一次": back to the first sentence; nothing plays until the child asks. */
  onRetry(): void {
    this.#book.updateStepProgress(BookStep.read, 0, 0);
    this.setState({ ...this.state, showFinish: false });
  }

  /** Every new state of the book: the read step turning finished shows the finish panel. */
  onBookState(next: BookDetailState, previous: BookDetailState): void {
    LogUtil.d(
      TAG,
      `build:监听=${next.content ? allRead(next.content) : 'null'} ${previous.content ? allRead(previous.content) : 'null'}`,
    );
    if (isStepFinished(next, BookStep.read) && !isStepFinished(previous, BookStep.read)) this.#showFinish();
  }

  override dispose(): void {
    clearTimeout(this.#bubbleTimer);
    this.cycle.dispose();
    super.dispose();
  }

  #onScored(position: number, score: number): void {
    this.#book.markSentenceRead(position);
    const items = this.items ?? [];
    if (isStepFinished(this.#book.state, BookStep.read) && position >= items.length - 1) this.#showFinish();
    // With the finish panel up the microphone has gone: no bubble.
    if (this.state.showFinish || !this.mounted) return;
    clearTimeout(this.#bubbleTimer);
    this.setState({ ...this.state, bubble: { id: ++this.#bubbles, excellent: score === 100 } });
    this.#bubbleTimer = setTimeout(() => this.setState({ ...this.state, bubble: null }), BUBBLE_MS);
  }

  #showFinish(): void {
    if (!this.state.paused) this.setState({ ...this.state, showFinish: true, bubble: null });
  }
}

/** What a test may put in place of the cache, the upload and the overlay. */
export type ReadingSeams = Pick<BookReadingStepDeps, 'files' | 'upload' | 'notices'>;

/** The read-aloud step over the "read" player, the app's recorder and the open book, following all three. */
export function createBookReadingStep(ref: ProviderRef, seams: ReadingSeams = {}): BookReadingStep {
  const audio = audioPlayerControllerProvider('read');
  const step = new BookReadingStep({
    book: ref.read(bookDetailViewmodelProvider.notifier),
    reading: ref.read(bookReadingViewmodelProvider.notifier),
    recorder: ref.read(recorderControllerProvider.notifier),
    player: ref.read(audio.notifier),
    ...seams,
  });
  ref.listen(audio, (next, previous) => step.cycle.onPlayerState(next, previous));
  ref.listen(recorderControllerProvider, (next, previous) => step.cycle.onRecorderState(next, previous));
  ref.listen(bookDetailViewmodelProvider, (next, previous) => step.onBookState(next, previous));
  ref.listen(bookReadingViewmodelProvider, () => {});
  return step;
}

/** The book's read-aloud step. */
export const bookReadingStepProvider = createNotifierProvider(
  (ref) => createBookReadingStep(ref),
  'bookReadingStepProvider',
);
