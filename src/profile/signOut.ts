// Forgetting the signed-in user on this device: the record, then the study preferences.
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo } from '@/core/user/userStore';

/**
 * The study preferences a sign-out removes, in this order. "first_enter ", "is_review_level" and
 * "version_name" stay: they belong to the device, not to the child.
 */
export const studyPreferenceKeys: readonly string[] = [
  SpKeys.translationVisibility,
  SpKeys.learningLevel,
  SpKeys.enableQuestionType,
  SpKeys.levelId,
  SpKeys.soundFeedback,
  SpKeys.touchFeedback,
];

/** The stored user's id, or null when nobody (or a user without an id) is stored. */
export function currentUserId(): number | null {
  return loadUserInfo()?.userId ?? null;
}

/** Removes the study preferences; nothing while the store has not loaded. */
export function clearStudyPreferences(): void {
  const store = SpUtil.instance;
  for (const key of studyPreferenceKeys) store.remove(key);
}

/**
 * Removes the user, then the study preferences. Every view model of the signed-in user follows
 * `storedUserProvider`, so the next child starts from nothing.
 */
export function clearUserPreferences(): void {
  SpUtil.instance.remove(SpKeys.userInfo);
  clearStudyPreferences();
}
