// The word-video page without its view: which card is on top, whether the page may play, the sound
// switch, and the commit of each card the child reaches. Plain code over the pager's controller, so
// it is tested with a fake pager.
import { LogUtil } from '@/core/log/LogUtil';
import { QuestionCommitReq } from '@/models/commit';
import type { AnswerPorts } from '@/practice/contract/props';
import type { PageController } from '@/widgets/pager/PageController';
import { PageRestWatch } from '../shared/PageRestWatch';

export const TAG = 'home_video_page';

/** The page's own debug lines, without a tag. */
const print = (text: string) => LogUtil.d('', text);

export interface HomeVideoPageState {
  /** Every card plays without sound. */
  readonly muted: boolean;
  /** Only the current card of an active page plays. */
  readonly active: boolean;
  readonly cardIndex: number;
}

export interface HomeVideoPageInput {
  readonly controller: PageController;
  readonly pageIndex: number;
  /** The slot of the first card; -1: the page has no slots. */
  readonly itemIndex: number;
  /** Whether the pager counted the page as current when it built it. */
  readonly isCurrent: boolean;
  /** The question id of each card, in order. */
  readonly questionIds: readonly number[];
  readonly slotAt: (itemIndex: number) => unknown;
  readonly onComplete: (card: number, status: number) => void;
  readonly commitAnswer: AnswerPorts['commitAnswer'];
}

export class HomeVideoPageModel {
  #state: HomeVideoPageState;
  readonly #listeners = new Set<() => void>();
  readonly #watch: PageRestWatch;
  /** Cards whose commit is on its way: a quick swipe back must not post it twice. */
  readonly #pending = new Set<number>();
  #disposed = false;

  constructor(private readonly input: HomeVideoPageInput) {
    this.#state = { muted: false, active: input.isCurrent, cardIndex: 0 };
    this.#watch = new PageRestWatch(input.controller, input.pageIndex, {
      onArrive: () => {
        this.#setState({ active: true });
        print(`${TAG}:onResume`);
      },
      onLeave: () => {
        print(`${TAG}:onPause`);
        this.#setState({ active: false });
      },
    });
  }

  get state(): HomeVideoPageState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  getSnapshot = (): HomeVideoPageState => this.#state;

  /** Set-up: follows the pager's moves; the first check waits for `firstFrame`. */
  attach(): void {
    this.#disposed = false;
    this.#watch.attach();
  }

  /** The frame after the page first appeared: where the pager is, and the first card's commit. */
  firstFrame(): void {
    this.#watch.check();
    void this.commitAnswer();
  }

  /** The deck settled on another card. */
  changeCard(index: number): void {
    LogUtil.d(TAG, `_buildCardSwiper:index=${index}`);
    this.#setState({ cardIndex: index, active: true });
    void this.commitAnswer();
  }

  toggleMuted(): void {
    this.#setState({ muted: !this.#state.muted });
  }

  /**
   * Commits the current card once. A slot holding a status other than 0 is only reported again; a
   * 0 is a failed commit, so the card is posted again. The reply reports for the card it was made for.
   */
  async commitAnswer(): Promise<void> {
    const card = this.#state.cardIndex;
    const { pageIndex, itemIndex, questionIds, slotAt, onComplete, commitAnswer } = this.input;
    print(`${TAG}:_commitAnswer:${pageIndex} ${card}`);
    const slot = itemIndex < 0 ? null : slotAt(itemIndex + card);
    if (slot !== null && slot !== undefined && slot !== 0) {
      onComplete(card, 1);
      print('_commitAnswer is used');
      return;
    }
    if (this.#pending.has(card)) return;
    this.#pending.add(card);
    const reply = await commitAnswer(
      new QuestionCommitReq({ questionId: questionIds[card] ?? 0, status: 1 }),
    );
    this.#pending.delete(card);
    // Released with its pager: the slots now belong to whatever list came next.
    if (this.#disposed) return;
    onComplete(card, reply?.code === 10000 ? 1 : 0);
  }

  /** The pager is gone: stop following it and drop late replies. */
  dispose(): void {
    this.#disposed = true;
    this.#watch.dispose();
  }

  #setState(change: Partial<HomeVideoPageState>): void {
    const next = { ...this.#state, ...change };
    if (
      next.muted === this.#state.muted &&
      next.active === this.#state.active &&
      next.cardIndex === this.#state.cardIndex
    )
      return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
