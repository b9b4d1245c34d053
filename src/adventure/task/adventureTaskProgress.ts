import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { AdventureTaskProgress } from '@/models/adventure';

/** How far the child is in the pager on show; the pager sets it, the progress bars read it. */
export class AdventureTaskProgressNotifier extends StateNotifier<AdventureTaskProgress> {
  constructor() {
    super(AdventureTaskProgress.create({ total: 0, complete: 0 }));
  }

  setProgress(total: number, complete: number): void {
    this.setState(AdventureTaskProgress.create({ total, complete }));
  }
}

/** Shared by the round pager and the practice pagers, which show one at a time. */
export const adventureTaskStudyProgressProvider = createNotifierProvider(
  () => new AdventureTaskProgressNotifier(),
  'adventureTaskStudyProgressProvider',
);
