// "探险之旅": the adventure's levels in a list; entering one makes it current and opens its round.
import { useEffect, useRef } from 'react';
import { adventureTourViewmodelProvider, currentLevelProvider, LevelState } from '@/adventure';
import { useRead, useWatch } from '@/core/state/hooks';
import type { LevelModel } from '@/models/adventure';
import { StateView } from '@/widgets/state/StateView';
import type { TabController } from '@/widgets/tabs/TabController';
import styles from './LevelList.module.css';

/**
 * Keyed by the number in `levelState`; a number without an entry shows an empty text.
 */
const STATE_TEXT: Record<number, string> = {
  [LevelState.finished]: '已完成',
  [LevelState.open]: '进行中',
  [LevelState.locked]: '未解锁',
};

/**
 * Watches the tour for its levels and loading state and the current level for the highlight, while
 * the two notifiers are only read to call their methods. A press goes through `enter`, which sets
 * the current level and slides to the round next door.
 */
export function LevelList({ tabController }: { tabController: TabController }) {
  const tour = useWatch(adventureTourViewmodelProvider);
  const viewmodel = useRead(adventureTourViewmodelProvider.notifier);
  const currentLevel = useRead(currentLevelProvider.notifier);
  // Takes the id, the first element of the watched value, to mark the current level in the list.
  const [currentId] = useWatch(currentLevelProvider);
  // Once per visit, also under development's double mount.
  const loaded = useRef(false);
  useEffect(() => {
    // A ref keeps its value when development runs the effect a second time, so the list is fetched
    // once. A retry calls the view model directly and is not held back by this.
    if (loaded.current) return;
    loaded.current = true;
    void viewmodel.fetchAdventureList();
  }, [viewmodel]);

  // The level is set before the tab moves, so the slide to the round starts with the new level
  // already current. Locked levels never get here, as their button is disabled.
  const enter = (level: LevelModel) => {
    currentLevel.updateCurrentLevelEvent(level.id, level.reviewLevel);
    tabController.animateTo(1);
  };
  return (
    <div className={styles.page}>
      <StateView
        loadingState={tour.loadingState}
        onRetry={() => void viewmodel.fetchAdventureList()}
        builder={() => (
          <ol className={styles.list}>
            {tour.levels.map((level) => (
              <li key={level.id}>
                <button
                  type="button"
                  className={level.id === currentId ? `${styles.level} ${styles.current}` : styles.level}
                  disabled={level.levelState === LevelState.locked}
                  onClick={() => enter(level)}
                >
                  <span className={styles.title}>{level.reviewLevel ? '复习关' : `第${level.title}关`}</span>
                  <span>{STATE_TEXT[level.levelState] ?? ''}</span>
                </button>
              </li>
            ))}
          </ol>
        )}
      />
    </div>
  );
}
