// A moment with a flag saying whether it is UTC or local time, read from and written as
// ISO-8601 text. Microseconds are kept beside the milliseconds a JS Date can hold.
import { combineHash, deepHash, type CustomType } from './record';

// Date, optional time of day with fractions, optional "Z" or numeric offset.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number, wide: boolean): string {
  const sign = year < 0 ? '-' : '';
  const abs = Math.abs(year);
  if (wide && abs > 9999) return (year < 0 ? '-' : '+') + pad(abs, 6);
  return abs >= 1000 ? String(year) : sign + pad(abs, 4);
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch, whole. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly micro: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** The moment of a JS Date, to the millisecond. */
  static fromDate(date: Date, isUtc: boolean): DateTime {
    const ms = date.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('invalid date');
    return new DateTime(ms, 0, isUtc);
  }

  /**
   * Reads ISO-8601 text: "2025-05-15", "2025-05-15 10:20:30", "2025-05-15T10:20:30.123456Z",
   * "2025-05-15T10:20:30+08:00" and the forms without separators. With "Z" or an offset the moment
   * is UTC, without it local. Throws a SyntaxError on any other text.
   */
  static parse(text: string): DateTime {
    const m = ISO_8601.exec(text);
    if (!m) throw new SyntaxError(`invalid ISO-8601 date-time: ${text}`);
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // Fractions beyond microseconds are dropped.
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3));
    const zoned = m[8] !== undefined;
    const offsetMinutes =
      m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      Math.abs(offsetMinutes) >= 24 * 60
    ) {
      throw new SyntaxError(`invalid ISO-8601 date-time: ${text}`);
    }
    const d = zoned ? new Date(0) : new Date(2000, 0, 1);
    if (zoned) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute - offsetMinutes, second, ms);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
    }
    const epochMs = d.getTime();
    if (!(Math.abs(epochMs) <= MAX_MS)) throw new SyntaxError(`date-time out of range: ${text}`);
    return new DateTime(epochMs, micro, zoned);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  private text(separator: string, wideYear: boolean): string {
    const d = this.toDate();
    const u = this.isUtc;
    const date =
      yearText(u ? d.getUTCFullYear() : d.getFullYear(), wideYear) +
      '-' +
      pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2) +
      '-' +
      pad(u ? d.getUTCDate() : d.getDate(), 2);
    const time =
      pad(u ? d.getUTCHours() : d.getHours(), 2) +
      ':' +
      pad(u ? d.getUTCMinutes() : d.getMinutes(), 2) +
      ':' +
      pad(u ? d.getUTCSeconds() : d.getSeconds(), 2) +
      '.' +
      pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3) +
      (this.micro === 0 ? '' : pad(this.micro, 3));
    return date + separator + time + (u ? 'Z' : '');
  }

  /** "2025-05-15T10:20:30.000Z"; local moments without the "Z". */
  toIso8601String(): string {
    return this.text('T', true);
  }

  /** "2025-05-15 10:20:30.000Z"; local moments without the "Z". */
  toString(): string {
    return this.text(' ', false);
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** The same moment with the same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micro === this.micro &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHash(combineHash(deepHash(this.epochMs), this.micro), this.isUtc ? 1 : 0);
  }
}

/** The date-time type word of the record tables: ISO-8601 text in JSON. */
export const dateTimeType: CustomType<DateTime> = {
  typeName: 'DateTime',
  read(json) {
    if (typeof json !== 'string') throw new TypeError(`expected ISO-8601 text, got ${typeof json}`);
    return DateTime.parse(json);
  },
  write: (value) => value.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  print: (value) => value.toString(),
};
