// The listening and word steps drive themselves while unfinished: the current item plays, its end
// is reported to the server and marks it done, and the deck moves on to the next, which plays in
// turn; after the last one the finish panel shows. Once finished the child moves by hand.
import { BookDetailViewmodel, bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import {
  BookStep,
  isStepFinished,
  type BookDetailContent,
  type BookDetailState,
  type SentenceItem,
  type WordItem,
} from '@/books/detail/bookDetailState';
import { LogUtil } from '@/core/log/LogUtil';
import { createNotifierProvider, family } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import type { AudioControllerState } from '@/media/audio/AudioControllerState';
import {
  type AudioPlayerController,
  audioPlayerControllerProvider,
} from '@/media/audio/AudioPlayerController';
import { QuestionCommitReq } from '@/models/commit';
import { CustomPlayerState } from '@/models/enums';

type Item = SentenceItem | WordItem;

/** What tells the two self-driving steps apart. */
export interface AutoPlayStepRule {
  readonly step: typeof BookStep.listen | typeof BookStep.learn;
  /** The tag of the step's audio controller. */
  readonly audioTag: string;
  /** Log tags: of the page, and of its deck's index reports. */
  readonly tag: string;
  readonly deckTag: string;
  items(content: BookDetailContent): readonly Item[];
  index(state: BookDetailState): number;
  isDone(item: Item): boolean;
  /** Sentences play with their timed words; words without. */
  readonly withLyrics: boolean;
  /** Coming back to the step also puts its finish panel away. */
  readonly visibleClearsFinish: boolean;
}

export const listeningStep: AutoPlayStepRule = {
  step: BookStep.listen,
  audioTag: 'listen',
  tag: 'book_listening_page',
  deckTag: '_BookListeningPageState',
  items: (content) => content.listenItems,
  index: (state) => state.listenIndex,
  isDone: (item) => (item as SentenceItem).listened,
  withLyrics: true,
  visibleClearsFinish: false,
};

export const learningStep: AutoPlayStepRule = {
  step: BookStep.learn,
  audioTag: 'learn',
  tag: 'book_learning_page',
  deckTag: 'book_learning_page',
  items: (content) => content.wordItems,
  index: (state) => state.learnIndex,
  isDone: (item) => (item as WordItem).learned,
  withLyrics: false,
  visibleClearsFinish: true,
};

export interface AutoPlayStepState {
  /** The finish panel stands in for the step's content. */
  readonly showFinish: boolean;
  /** The step is off screen: the deck's index reports are ignored. */
  readonly paused: boolean;
}

/** The question id of an item, which keeps its id as decimal text; 0 for none. */
const questionIdOf = (item: Item) => (item.id === '' ? 0 : Number.parseInt(item.id, 10));

export class AutoPlayStep extends StateNotifier<AutoPlayStepState> {
  /** An item's end is being reported; further ends meanwhile are the same item's. */
  #reporting = false;

  constructor(
    private readonly book: BookDetailViewmodel,
    private readonly audio: AudioPlayerController,
    readonly rule: AutoPlayStepRule,
  ) {
    super({ showFinish: false, paused: false });
  }

  /** The step's items, or null before a book has loaded. */
  get items(): readonly Item[] | null {
    const content = this.book.state.content;
    return content ? this.rule.items(content) : null;
  }

  get index(): number {
    return this.rule.index(this.book.state);
  }

  /** While unfinished the step drives itself (the deck's auto mode). */
  get finished(): boolean {
    return isStepFinished(this.book.state, this.rule.step);
  }

  playCurrent(): void {
    const item = this.items?.[this.index];
    const url = item?.audioUrl ?? '';
    const lyrics = this.rule.withLyrics ? { lyrics: (item as SentenceItem | undefined)?.lyrics ?? [] } : {};
    void this.audio.play(url, lyrics);
  }

  /** The speaker tapped: stops what plays, else plays the current item from its start. */
  onPlayTap(): void {
    if (this.audio.state.status === CustomPlayerState.playing) void this.audio.stop();
    else this.playCurrent();
  }

  /** The deck moved to card `index`, by hand or by itself: the card before it counts as done. */
  onCardIndexChanged(index: number): void {
    if (this.state.paused) return;
    LogUtil.d(this.rule.deckTag, `_buildCardSwiper:index=${index}`);
    this.book.updateStepProgress(this.rule.step, index, index - 1);
    this.playCurrent();
  }

  /** Every new state of the step's audio controller. */
  onAudioStateChanged(next: AudioControllerState, previous: AudioControllerState): void {
    const changedTo = (status: CustomPlayerState) => next.status === status && previous.status !== status;
    if (changedTo(CustomPlayerState.completed)) {
      void this.#itemEnded();
      return;
    }
    // An item whose sound cannot be played must not stop a step that drives itself: it counts as
    // heard. A start the browser refused before any touch is no broken sound; a tap plays it.
    if (changedTo(CustomPlayerState.error) && !next.startRefused && !this.finished && !this.state.paused) {
      void this.#itemEnded();
    }
  }

  /** "再来一次": the step again from its first item. */
  onRetry(): void {
    // The position first: the deck comes back with the panel gone, and is made at the first item.
    this.book.updateStepProgress(this.rule.step, 0, 0);
    this.setState({ ...this.state, showFinish: false });
    this.playCurrent();
  }

  onVisible(): void {
    this.setState({
      paused: false,
      showFinish: this.rule.visibleClearsFinish ? false : this.state.showFinish,
    });
    this.playCurrent();
  }

  onHidden(): void {
    // Left from the finish panel, the step starts over at its first item next time.
    if (this.state.showFinish) this.book.updateStepProgress(this.rule.step, 0, 0);
    this.setState({ showFinish: false, paused: true });
    void this.audio.stop();
  }

  /** The current item was heard to its end: reported once, marked done, and the next one follows. */
  async #itemEnded(): Promise<void> {
    const items = this.items;
    if (this.#reporting || !items || items.length === 0) return;
    this.#reporting = true;
    try {
      const at = this.index;
      const item = items[at];
      if (item && !this.rule.isDone(item)) {
        // Never fails: a failed report is logged there, and the item is still marked below.
        await this.book.commitAnswer(
          new QuestionCommitReq({ questionId: questionIdOf(item) }),
          this.rule.step,
        );
      }
      if (!this.mounted) return;
      LogUtil.d(this.rule.tag, `_buildAudioPlayView:hhhh=${at}`);
      const last = at >= items.length - 1;
      if (this.finished) {
        // Every item was done before: the child moves by hand, and only the last one ends the step.
        if (last) this.#showFinish();
        return;
      }
      if (last) this.#showFinish();
      this.book.updateStepProgress(this.rule.step, last ? at : at + 1, at);
    } finally {
      this.#reporting = false;
    }
  }

  #showFinish(): void {
    // The child left while the report was under way: the step is done, but the panel is not shown.
    if (!this.state.paused) this.setState({ ...this.state, showFinish: true });
  }
}

const rules = { [BookStep.listen]: listeningStep, [BookStep.learn]: learningStep };

/** The self-driving step of `step` (listen or learn): its player and the open book it records into. */
export const autoPlayStepProvider = family((step: typeof BookStep.listen | typeof BookStep.learn) =>
  createNotifierProvider((ref) => {
    const rule = rules[step];
    const audio = audioPlayerControllerProvider(rule.audioTag);
    const driver = new AutoPlayStep(
      ref.read(bookDetailViewmodelProvider.notifier),
      ref.read(audio.notifier),
      rule,
    );
    ref.listen(audio, (next, previous) => driver.onAudioStateChanged(next, previous));
    // Held as long as the step lives, so both outlast any moment without another watcher.
    ref.listen(bookDetailViewmodelProvider, () => {});
    return driver;
  }, `autoPlayStepProvider(${step})`),
);
