// China's calendar date, whatever the device's own zone.
export const SHANGHAI_ZONE = 'Asia/Shanghai';

let formatter: Intl.DateTimeFormat | undefined;

/** Throws a RangeError when the runtime has no time-zone data for Asia/Shanghai. */
export function shanghaiFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: SHANGHAI_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return formatter;
}

/**
 * Throws when the runtime cannot give Asia/Shanghai times. The zone list is a cheap look-up;
 * building a zoned formatter loads the zone data, which costs a visible moment at start-up.
 */
export function checkShanghaiZone(): void {
  if (
    typeof Intl.supportedValuesOf === 'function' &&
    Intl.supportedValuesOf('timeZone').includes(SHANGHAI_ZONE)
  )
    return;
  shanghaiFormatter();
}

/** "YYYY-MM-DD" of the instant in Asia/Shanghai. */
export function shanghaiDateText(now: Date = new Date()): string {
  const parts = shanghaiFormatter().formatToParts(now);
  const pick = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${pick('year')}-${pick('month')}-${pick('day')}`;
}
