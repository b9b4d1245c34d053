// The step of the read-aloud cycle, shared by the book's read step and the follow-reading questions.
import { createNotifierProvider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { BookReadingState } from '@/models/bookPageState';

/** What plays or records at each step. */
export const ReadingStep = {
  idle: -1,
  /** The reading guide, once for as long as the view model lives. */
  guide: 0,
  /** The model reading of the current text. */
  model: 1,
  /** The start cue before recording. */
  cue: 2,
  recording: 3,
  /** The child's own last recording. */
  ownRecording: 4,
} as const;
export type ReadingStep = (typeof ReadingStep)[keyof typeof ReadingStep];

export class BookReadingViewmodel extends StateNotifier<BookReadingState> {
  constructor() {
    super(BookReadingState.create({ step: ReadingStep.idle, hasPlayReadingGuide: false }));
  }

  /** A new state with this step; the guide flag is kept unless given. */
  setStep(step: number, { hasPlayReadingGuide }: { hasPlayReadingGuide?: boolean } = {}): void {
    this.setState(
      BookReadingState.create({
        step,
        hasPlayReadingGuide: hasPlayReadingGuide ?? this.state.hasPlayReadingGuide,
      }),
    );
  }
}

/** One reading step for the app, released when no reading page is left. */
export const bookReadingViewmodelProvider = createNotifierProvider(
  () => new BookReadingViewmodel(),
  'bookReadingViewmodelProvider',
);
