// Where the redirect's readers find the signed-in user and the first-launch flag.
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';

/** The fields of the stored user that navigation looks at. */
export interface StoredSession {
  readonly token?: string | null;
  readonly level?: number | null;
  readonly latestSignInTime?: string | null;
}

export interface SessionSource {
  /** The stored user, or undefined when there is none. May throw on a damaged record. */
  loadUser(): StoredSession | undefined;
  /** The preference "first_enter " as stored, undefined when absent. */
  firstEnter(): boolean | undefined;
}

export const appSession: SessionSource = {
  loadUser() {
    const text = SpUtil.instance.get(SpKeys.userInfo, 'string');
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as StoredSession)
      : undefined;
  },
  firstEnter() {
    return SpUtil.instance.get(SpKeys.firstEnter, 'bool');
  },
};
