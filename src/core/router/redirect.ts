// Where a navigation really leads: sign-in, the first-launch flow, the daily chest, or where it asked.
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { shanghaiDateText } from '@/core/time/shanghai';
import type { RedirectTarget } from './navigator';
import { appSession, type SessionSource, type StoredSession } from './session';

export const PHONE_NUMBER_PATH = '/login/phone_number';
export const LOGIN_GROUP: readonly string[] = [
  PHONE_NUMBER_PATH,
  '/login/phone_verification_code',
  '/login/phone_binding',
];

export interface RedirectInputs {
  readonly signedIn: boolean;
  readonly levelUnset: boolean;
  readonly signedToday: boolean;
  /** Only looked at when signed in. */
  readonly firstEnter: boolean;
  /** The requested path, without its query. */
  readonly matchedLocation: string;
  readonly extra: unknown;
}

/** The location to go to instead, or undefined to stay. */
export function appRedirect(inputs: RedirectInputs): string | undefined {
  const { signedIn, levelUnset, signedToday, firstEnter, matchedLocation, extra } = inputs;
  LogUtil.d('route_config', `location:=${matchedLocation}`);
  devLog(`今日是否已签到:${signedToday}`);
  if (matchedLocation === '/splash') return undefined;
  if (!signedIn && !LOGIN_GROUP.includes(matchedLocation)) {
    return asksForPrivacyAgreement(extra)
      ? `${PHONE_NUMBER_PATH}?showPrivacyAgreement=false`
      : PHONE_NUMBER_PATH;
  }
  if (signedIn && (firstEnter || levelUnset)) return '/welcome';
  if (signedIn && !signedToday) return '/dairy_reward';
  return undefined;
}

function asksForPrivacyAgreement(extra: unknown): boolean {
  if (extra instanceof Map) return extra.has('showPrivacyAgreement');
  return (
    typeof extra === 'object' &&
    extra !== null &&
    !Array.isArray(extra) &&
    Object.hasOwn(extra, 'showPrivacyAgreement')
  );
}

/** Reads what the redirect needs, in its order, for one navigation. */
export function redirectInputs(
  target: RedirectTarget,
  source: SessionSource = appSession,
  now: Date = new Date(),
): RedirectInputs {
  const signedIn = isLoggedIn(source);
  const levelUnset = isLearningLevelUnset(source);
  const signedToday = hasSignedInToday(source, now);
  return {
    signedIn,
    levelUnset,
    signedToday,
    firstEnter: signedIn ? isFirstEnter(source) : true,
    matchedLocation: target.matchedLocation,
    extra: target.extra,
  };
}

/** A stored user with a non-empty token. A damaged record counts as none. */
export function isLoggedIn(source: SessionSource = appSession): boolean {
  const token = readUser(source)?.token;
  return typeof token === 'string' && token.length > 0;
}

/** The first-launch flow is still to be shown; true when the flag is absent. */
export function isFirstEnter(source: SessionSource = appSession): boolean {
  return source.firstEnter() ?? true;
}

/** No stored user, or its level is absent or 0. */
export function isLearningLevelUnset(source: SessionSource = appSession): boolean {
  const level = readUser(source)?.level;
  return typeof level !== 'number' || level === 0;
}

/** The stored last sign-in date is today or later, by the calendar of Asia/Shanghai. */
export function hasSignedInToday(source: SessionSource = appSession, now: Date = new Date()): boolean {
  const stored = readUser(source)?.latestSignInTime;
  if (typeof stored !== 'string' || !isCalendarDate(stored)) return false;
  // Both are "YYYY-MM-DD", so text order is date order.
  return shanghaiDateText(now) <= stored;
}

function readUser(source: SessionSource): StoredSession | undefined {
  try {
    const user = source.loadUser();
    return typeof user === 'object' && user !== null ? user : undefined;
  } catch (e) {
    // Only the kind: a parser's message may quote the stored text, token and all.
    LogUtil.e('route_config', `loadUser:failure=${e instanceof Error ? e.name : typeof e}`);
    return undefined;
  }
}

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
