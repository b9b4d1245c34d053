import { LogUtil } from '@/core/log/LogUtil';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil, type PrefKind, type PrefKindType } from '@/core/prefs/SpUtil';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { printAny } from '@/models/record';

const TAG = 'current_level';

/** [the level's id, or null before one was chosen; 1 when it is a review level, else 0]. */
export type CurrentLevel = readonly [levelId: number | null, review: 0 | 1];

/** A stored value, or undefined when absent, not loaded or of another kind. */
function stored<K extends PrefKind>(key: string, kind: K): PrefKindType[K] | undefined {
  try {
    return SpUtil.instance.get(key, kind);
  } catch (error) {
    LogUtil.e(TAG, `${key}:failure=${String(error)}`);
    return undefined;
  }
}

/** The id of the level chosen last, kept across launches; null when none is stored. */
export function storedLevelId(): number | null {
  return stored(SpKeys.levelId, 'int') ?? null;
}

/** The level the round pager shows, chosen on the map and remembered across launches. */
export class CurrentLevelNotifier extends StateNotifier<CurrentLevel> {
  constructor() {
    super([storedLevelId(), stored(SpKeys.isReviewLevel, 'bool') === true ? 1 : 0]);
  }

  /** Makes the level current and stores it; the level already current changes nothing, whatever `isReview`. */
  updateCurrentLevelEvent(levelId: number, isReview: boolean): void {
    if (levelId === this.state[0]) return;
    const store = SpUtil.instance;
    store.setInt(SpKeys.levelId, levelId);
    store.setBool(SpKeys.isReviewLevel, isReview);
    const next: CurrentLevel = [levelId, isReview ? 1 : 0];
    this.setState(next);
    LogUtil.d('', `updateCurrentLevelEvent:${printAny(next)}`);
  }
}

export const currentLevelProvider = createNotifierProvider(
  () => new CurrentLevelNotifier(),
  'currentLevelProvider',
);
