import type { UserSignInfoItem } from '@/models/account';

export const DAYS_IN_WEEK = 7;

/** A day's status on the chest page. */
export const DayStatus = { notSigned: 0, open: 1, claimed: 2 } as const;

export interface WeekStatuses {
  /** Days 1 to 7, index 0 is day 1. */
  readonly days: number[];
  readonly isTodaySignIn: boolean;
}

/**
 * The seven days' statuses from the server's week, or nothing when today is not in it (the first
 * entry for today decides). A week of more than seven days cannot be shown and throws.
 */
export function weekStatuses(items: readonly UserSignInfoItem[], today: string): WeekStatuses | undefined {
  if (items.length > DAYS_IN_WEEK) throw new RangeError(`a week of ${items.length} days`);
  const at = items.findIndex((item) => item.time === today);
  if (at < 0) return undefined;
  const days: number[] = Array.from({ length: DAYS_IN_WEEK }, (_, i) =>
    items[i]?.isSignIn ? DayStatus.claimed : DayStatus.notSigned,
  );
  const isTodaySignIn = items[at]!.isSignIn;
  days[at] = isTodaySignIn ? DayStatus.claimed : DayStatus.open;
  return { days, isTodaySignIn };
}
