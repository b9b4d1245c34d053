import { LogUtil } from '@/core/log/LogUtil';
import { LatestLoad } from '@/core/state/LatestLoad';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider, type ProviderRef } from '@/core/state/provider';
import { AdventureTourState } from '@/models/adventure';
import { replyData } from '@/models/base';
import { LoadingState } from '@/models/enums';
import type { AdventureRepository } from '../data/AdventureRepository';
import { adventureRepositoryProvider } from '../data/providers';
import { currentLevelProvider, storedLevelId, type CurrentLevelNotifier } from './currentLevel';
import { completedLevels, currentLevelIndex, LEVELS_PER_PAGE, levelsOf } from './levels';

const TAG = 'adventure_tour_viewmodel';

function initialState(): AdventureTourState {
  return AdventureTourState.create({
    loadingState: LoadingState.LOADING,
    initialPageIndex: 0,
    showSettingView: false,
    showCartoonDisappearAnimation: false,
    showCartoonAppearAnimation: false,
    levels: [],
  });
}

/**
 * The level map: the rounds as levels, the page that holds the current level, and the flags of
 * the settings popup and the mascot's move. Every change replaces the state whole.
 */
export class AdventureTourViewmodel extends StateNotifier<AdventureTourState> {
  #repository: AdventureRepository | undefined;
  readonly #loads = new LatestLoad();

  constructor(
    private readonly ref: ProviderRef,
    private readonly currentLevel: CurrentLevelNotifier,
  ) {
    super(initialState());
  }

  private get repository(): AdventureRepository {
    this.#repository ??= this.ref.read(adventureRepositoryProvider);
    return this.#repository;
  }

  /**
   * Loads the map and makes a level current (the stored one when the map holds it, else the
   * first open one, else the first); never rejects. Of overlapping loads the one started last
   * stands.
   */
  async fetchAdventureList(): Promise<void> {
    const current = this.#loads.start();
    if (this.state.loadingState !== LoadingState.LOADING) {
      this.setState(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    }
    try {
      const reply = await this.repository.getAdventureList();
      if (!current()) return;
      const levels = levelsOf(replyData(reply)?.list ?? []);
      const at = currentLevelIndex(levels, storedLevelId());
      const level = levels[at];
      if (level) this.currentLevel.updateCurrentLevelEvent(level.id, level.reviewLevel);
      this.setState(
        level
          ? this.state.copyWith({
              loadingState: LoadingState.NONE,
              initialPageIndex: Math.trunc(at / LEVELS_PER_PAGE),
              levels,
            })
          : this.state.copyWith({ loadingState: LoadingState.EMPTY }),
      );
      LogUtil.e(TAG, `fetchAdventureList:success=${this.state.toString()}`);
    } catch (error) {
      LogUtil.e(TAG, `fetchAdventureList:failure=${String(error)}`);
      if (current()) this.setState(this.state.copyWith({ loadingState: LoadingState.FAILURE }));
    }
  }

  toggleSettingView(): void {
    this.setState(this.state.copyWith({ showSettingView: !this.state.showSettingView }));
  }

  /**
   * Marks the level finished and opens the next, starting the mascot's move unless it was the
   * last level. An unknown level, or one finished already, changes nothing. The current level
   * stays: the map moves it once the mascot has left.
   */
  completeLevel(levelId: number): void {
    const done = completedLevels(this.state.levels, levelId);
    if (!done) return;
    this.setState(this.state.copyWith({ levels: done.levels, showCartoonDisappearAnimation: !done.isLast }));
  }

  /** The mascot has left (appear true) or arrived (appear false). */
  updateCartoonAnimation(appear: boolean): void {
    this.setState(
      this.state.copyWith({ showCartoonDisappearAnimation: false, showCartoonAppearAnimation: appear }),
    );
  }
}

export const adventureTourViewmodelProvider = createNotifierProvider((ref) => {
  // The current level lives as long as the map that moves it.
  ref.listen(currentLevelProvider, () => {});
  return new AdventureTourViewmodel(ref, ref.read(currentLevelProvider.notifier));
}, 'adventureTourViewmodelProvider');
