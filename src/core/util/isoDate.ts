import { DecodingException } from '@/core/exceptions/DecodingException';

/**
 * An instant with a microsecond part beyond what a JS Date holds, marked as
 * local (shown in the device's zone) or UTC. Values come from the ISO-8601
 * texts the service sends and the app stores.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false, microsecond = 0): DateTime {
    return DateTime.fromEpochMs(date.getTime(), isUtc, microsecond);
  }

  static fromEpochMs(epochMs: number, isUtc = false, microsecond = 0): DateTime {
    if (!Number.isFinite(new Date(epochMs).getTime())) {
      throw new RangeError(`Date-time out of range: ${epochMs} ms`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}`);
    }
    return new DateTime(epochMs, microsecond, isUtc);
  }

  static now(): DateTime {
    return DateTime.fromEpochMs(Date.now());
  }

  get date(): Date {
    return new Date(this.epochMs);
  }

  addSeconds(seconds: number): DateTime {
    return DateTime.fromEpochMs(this.epochMs + seconds * 1000, this.isUtc, this.microsecond);
  }

  toUtc(): DateTime {
    return new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return new DateTime(this.epochMs, this.microsecond, false);
  }

  /** Later than `other`, to the microsecond. */
  isAfter(other: Date | DateTime): boolean {
    const [ms, us] =
      other instanceof DateTime ? [other.epochMs, other.microsecond] : [other.getTime(), 0];
    return this.epochMs > ms || (this.epochMs === ms && this.microsecond > us);
  }

  /** The same instant, whether local or UTC. */
  isAtSameMomentAs(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.microsecond === other.microsecond;
  }
}

// YYYY-MM-DD, then optionally T or a space and HH:MM or HH:MM:SS with up to six
// fraction digits, then optionally Z or an offset +HH:MM, +HHMM or +HH.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time. A zone designator gives a UTC value, none
 * gives a local one. Fields out of range are refused rather than carried over
 * (no 24:00, no leap second, no 30 February). `at` names the value in the
 * failure's message.
 */
export function parseIsoDateTime(text: string, at = 'date-time'): DateTime {
  const match = isoPattern.exec(text);
  const fail = () => new DecodingException(`${at}: expected an ISO-8601 date-time`);
  if (match === null) throw fail();
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const digits = (fraction ?? '').padEnd(6, '0');
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw fail();
  }

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear, unlike the constructor, keeps years 0 to 99 as they are.
    local.setFullYear(year, month - 1, day);
    return DateTime.fromDate(local, false, microsecond);
  }

  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  const offsetMinutes = zone === 'Z' ? 0 : offsetOf(zone);
  if (offsetMinutes === null) throw fail();
  return DateTime.fromEpochMs(utc.getTime() - offsetMinutes * 60_000, true, microsecond);
}

function offsetOf(zone: string): number | null {
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * YYYY-MM-DDTHH:MM:SS.mmm, three more digits when the microsecond part is not
 * zero, and Z for a UTC value. A local value is written in the device's zone,
 * with no designator.
 */
export function formatIsoDateTime(value: DateTime): string {
  const date = value.date;
  const utc = value.isUtc;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const micro = value.microsecond === 0 ? '' : pad(value.microsecond, 3);
  return (
    `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}${micro}` +
    (utc ? 'Z' : '')
  );
}

function formatYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  const magnitude = Math.abs(year);
  if (magnitude <= 9999) return sign + pad(magnitude, 4);
  return (year < 0 ? '-' : '+') + pad(magnitude, 6);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
