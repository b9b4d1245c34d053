// Where the redirect's readers find the signed-in user and the first-launch flag.
import { LogUtil } from '@/core/log/LogUtil';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo } from '@/core/user/userStore';

/** The fields of the stored user that navigation looks at. */
export interface StoredSession {
  readonly token?: string | null;
  readonly level?: number | null;
  readonly latestSignInTime?: string | null;
}

export interface SessionSource {
  /** The stored user, or undefined when there is none or it cannot be read. */
  loadUser(): StoredSession | undefined;
  /** The preference "first_enter " as stored, undefined when absent or not a bool. */
  firstEnter(): boolean | undefined;
}

export const appSession: SessionSource = {
  // A damaged stored user already reads as no user.
  loadUser: () => loadUserInfo() ?? undefined,
  firstEnter() {
    // A value of another kind would fail every navigation of a signed-in user; it counts as absent.
    try {
      return SpUtil.instance.get(SpKeys.firstEnter, 'bool');
    } catch (e) {
      LogUtil.e('route_config', `firstEnter:failure=${String(e)}`);
      return undefined;
    }
  },
};
