// Who is signed in and at which level, as a value that account-scoped view models follow.
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { defineRecord, t, type RecordOf } from '@/models/record';
import { currentToken, getLearningLevel } from './userStore';

export const StoredUser = defineRecord(
  'StoredUser',
  {
    /** The stored user's token; empty when nobody is signed in. */
    token: t.string.required().secret(),
    /** The stored learning level ("learning_level"), 0 when absent. */
    level: t.int.required(),
  },
  { reader: false, writer: false },
);
export type StoredUser = RecordOf<typeof StoredUser>;

/** The stored user as it is now. */
export function readStoredUser(): StoredUser {
  return StoredUser.create({ token: currentToken(), level: getLearningLevel() });
}

const watchedKeys: ReadonlySet<string> = new Set([SpKeys.userInfo, SpKeys.learningLevel]);

/**
 * Follows every save and removal of "user_info" and "learning_level", whoever makes it (sign-in,
 * a level change, sign-out); the state is replaced only when the token or the level differ.
 */
export class StoredUserNotifier extends StateNotifier<StoredUser> {
  readonly #stop: () => void;

  constructor() {
    super(readStoredUser());
    this.#stop = SpUtil.onKeyChange((key) => {
      if (!watchedKeys.has(key)) return;
      const next = readStoredUser();
      if (!next.equals(this.state)) this.setState(next);
    });
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }
}

/**
 * The stored user's token and level. A view model that belongs to the signed-in user rebuilds from
 * storage when it changes: `ref.listen(storedUserProvider, () => viewmodel.reload())` in its provider.
 */
export const storedUserProvider = createNotifierProvider(
  () => new StoredUserNotifier(),
  'storedUserProvider',
);
