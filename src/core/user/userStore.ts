// The signed-in user, kept as JSON text under "user_info", and the stored learning level.
import { isJsonObject } from '@/models/record';
import { UserInfo } from '@/models/user';
import { LogUtil } from '@/core/log/LogUtil';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';

const TAG = 'user_preferences_sp';

/** The fields a caller may patch on the stored user. */
export type UserInfoPatch = NonNullable<Parameters<UserInfo['copyWith']>[0]>;

/** Stores the JSON text of the user under "user_info"; nothing while the store has not loaded. */
export function writeUserInfoJson(store: SpUtil, user: UserInfo): void {
  if (!store.isLoaded) return;
  store.setString(SpKeys.userInfo, JSON.stringify(user.toJson()));
}

/** Stores the user and its learning level. */
export function saveUserInfo(user: UserInfo): void {
  writeUserInfoJson(SpUtil.instance, user);
  saveLearningLevel(user.level ?? 0);
}

/** Stores the learning level; a new level clears the question kinds chosen for the old one. */
export function saveLearningLevel(level: number): void {
  const store = SpUtil.instance;
  const previous = getLearningLevel();
  LogUtil.d(TAG, `saveLearningLevel:learningLevel=${level} preLearningLevel=${previous}`);
  if (level !== previous) store.remove(SpKeys.enableQuestionType);
  store.setInt(SpKeys.learningLevel, level);
}

/** The stored learning level, 0 when absent (or unreadable). */
export function getLearningLevel(): number {
  try {
    return SpUtil.instance.get(SpKeys.learningLevel, 'int') ?? 0;
  } catch (error) {
    LogUtil.e(TAG, `getLearningLevel:failure=${String(error)}`);
    return 0;
  }
}

/**
 * The stored user, or nothing: before the store has loaded, without a record, and also when the
 * record is unreadable (not JSON, not an object, a field of the wrong kind). The redirect and the
 * request interceptor call this on every navigation and request, so it never throws; the failure
 * is logged by kind only, as the text holds the tokens.
 */
export function loadUserInfo(): UserInfo | undefined {
  const store = SpUtil.instance;
  if (!store.isLoaded) return undefined;
  try {
    const text = store.get(SpKeys.userInfo, 'string');
    if (!text) return undefined;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('stored user is not a JSON object');
    return UserInfo.fromJson(json);
  } catch (error) {
    LogUtil.e(TAG, `loadUserInfo:failure=${error instanceof Error ? error.name : typeof error}`);
    return undefined;
  }
}

/** The stored user's token, or an empty text. */
export function currentToken(): string {
  return loadUserInfo()?.token ?? '';
}

/**
 * Saves the stored user with only the named fields changed, re-reading it at write time. Skipped
 * when no user is stored any more or its token is no longer `token` (signed out, or signed in
 * anew), so a late write never brings back a removed user or overwrites a newer one. Returns
 * whether it wrote.
 */
export function patchStoredUser(token: string | null | undefined, patch: UserInfoPatch): boolean {
  const stored = loadUserInfo();
  if (!stored?.token || stored.token !== token) return false;
  saveUserInfo(stored.copyWith(patch));
  return true;
}
