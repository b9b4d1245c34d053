// The practice step: for each word, the child picks its picture among the shuffled options, the
// answer is posted at once and its verdict recorded on the book; after the last, the study report.
import { BookDetailViewmodel, bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import { BookStep, type PracticeItem, type WordItem } from '@/books/detail/bookDetailState';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { createNotifierProvider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';

const TAG = 'book_practice_page';

export interface BookPracticeStepState {
  /** The chosen tile in the shown options; -1 for none. */
  readonly selectedIndex: number;
  /** The right tile, found on submitting; -1 before. */
  readonly rightIndex: number;
  /** "选择" was pressed: the button reads "下一题". */
  readonly submitted: boolean;
  /** 0 not judged, 1 right, 2 wrong: shown once the post has ended. */
  readonly answerState: number;
  /** The answer is being posted: presses wait for it. */
  readonly pending: boolean;
  /** The closing text and the study report stand in for the questions. */
  readonly showFinish: boolean;
}

export const initialPracticeState: BookPracticeStepState = {
  selectedIndex: -1,
  rightIndex: -1,
  submitted: false,
  answerState: 0,
  pending: false,
  showFinish: false,
};

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** The list in a new order (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export interface BookPracticeStepDeps {
  readonly book: BookDetailViewmodel;
  readonly random?: RandomSource;
  readonly toast?: (message: string) => void;
}

export class BookPracticeStep extends StateNotifier<BookPracticeStepState> {
  readonly #book: BookDetailViewmodel;
  readonly #random: RandomSource;
  readonly #toast: (message: string) => void;
  /** The shown options of one question, fixed until "下一题" (or another question shows). */
  #options: { item: PracticeItem; list: readonly WordItem[] } | undefined;

  constructor({ book, random = Math.random, toast = (m) => Overlay.showToast(m) }: BookPracticeStepDeps) {
    super(initialPracticeState);
    this.#book = book;
    this.#random = random;
    this.#toast = toast;
  }

  get items(): readonly PracticeItem[] {
    return this.#book.state.content?.practiceItems ?? [];
  }

  get index(): number {
    return this.#book.state.practiceIndex;
  }

  get current(): PracticeItem | undefined {
    return this.items[this.index];
  }

  /** The current question's word and its options in a shuffled order, the same on every call. */
  get options(): readonly WordItem[] {
    const item = this.current;
    if (!item) return [];
    // Recording a verdict replaces the item: the same question id keeps its order.
    if (this.#options?.item.id !== item.id) {
      this.#options = { item, list: shuffled([item.question.word, ...item.question.options], this.#random) };
    }
    return this.#options.list;
  }

  onOptionTap(index: number): void {
    if (this.state.submitted || this.state.pending) return;
    this.setState({ ...this.state, selectedIndex: index });
  }

  /** "选择" posts the answer; "下一题" moves on, or after the last question shows the report. */
  onSubmit(): void {
    const { selectedIndex, submitted, pending } = this.state;
    if (selectedIndex < 0 || pending) return;
    if (submitted) {
      this.#next();
      return;
    }
    const item = this.current;
    if (!item) return;
    const options = this.options;
    const rightIndex = options.findIndex((o) => o.id === item.word.id);
    const status = rightIndex === selectedIndex ? 1 : 2;
    this.setState({ ...this.state, submitted: true, rightIndex, pending: true });
    void this.#post(item, this.index, status);
  }

  onVisible(): void {
    devLog('onResume');
    this.setState({ ...this.state, showFinish: false });
  }

  onHidden(): void {
    devLog('onPause');
    // Coming back after the report starts the practice again at its first question.
    if (this.state.showFinish) {
      this.#book.updateStepProgress(BookStep.practice, 0, 0);
      this.setState({ ...this.state, showFinish: false });
    }
  }

  async #post(item: PracticeItem, position: number, status: number): Promise<void> {
    let recorded = false;
    try {
      const reply = await this.#book.postWordGroupAnswer(item, status);
      recorded = reply.code === 10000;
      if (!recorded) LogUtil.e(TAG, `postWordGroupAnswer:refused=${JSON.stringify(reply)}`);
    } catch (error) {
      LogUtil.e(TAG, `postWordGroupAnswer:failure=${String(error)}`);
    }
    if (!this.mounted) return;
    // The verdict shows either way; only an answer the server took counts towards the book.
    if (recorded && this.#book.state.content?.practiceItems[position]?.id === item.id) {
      this.#book.setPracticeAnswer(position, status);
    } else if (!recorded) {
      this.#toast('答案提交失败');
    }
    this.setState({ ...this.state, pending: false, answerState: status });
  }

  #next(): void {
    const at = this.index;
    this.#options = undefined;
    const last = at >= this.items.length - 1;
    this.setState({ ...initialPracticeState, showFinish: last });
    if (!last) this.#book.setPracticeIndex(at + 1, at);
  }
}

/** The book's practice step over the open book. */
export const bookPracticeStepProvider = createNotifierProvider((ref) => {
  const step = new BookPracticeStep({ book: ref.read(bookDetailViewmodelProvider.notifier) });
  ref.listen(bookDetailViewmodelProvider, () => {});
  return step;
}, 'bookPracticeStepProvider');
