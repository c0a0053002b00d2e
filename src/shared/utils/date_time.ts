/**
 * An instant with microsecond precision, seen either in UTC or in the device's local time.
 *
 * A bare JS `Date` keeps milliseconds only, while the back-end sends microseconds and expects them back; the
 * local/UTC flag decides how the instant is written as text.
 */
export class DateTime {
  // Milliseconds since the epoch (the whole range of a JS Date) and the microseconds within that millisecond.
  private constructor(
    private readonly ms: number,
    private readonly us: number,
    readonly isUtc: boolean,
  ) {
    if (
      !Number.isInteger(ms) ||
      Math.abs(ms) > maxMilliseconds ||
      !Number.isInteger(us) ||
      us < 0 ||
      us > 999
    ) {
      throw new RangeError(`Not a valid instant: ${ms} ms and ${us} µs since the epoch`);
    }
  }

  private static of(ms: number, us: number, isUtc: boolean): DateTime {
    const carry = Math.floor(us / 1000);
    return new DateTime(ms + carry, us - carry * 1000, isUtc);
  }

  /** Exact for the years 1685 to 2255; further out a double holds the count only to tens of microseconds. */
  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    const ms = Math.floor(microseconds / 1000);
    return DateTime.of(ms, Math.min(999, Math.max(0, Math.round(microseconds - ms * 1000))), isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    const ms = Math.floor(milliseconds);
    return DateTime.of(ms, Math.round((milliseconds - ms) * 1000), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Not a valid instant: Invalid Date');
    return new DateTime(ms, 0, isUtc);
  }

  /** The current local date-time (the clock gives milliseconds). */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time from its calendar fields; `month` counts from 1. Out-of-range fields carry over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.of(localMilliseconds(year, month, day, hour, minute, second, ms), us, false);
  }

  /** A UTC date-time from its calendar fields; `month` counts from 1. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.of(utcMilliseconds(year, month, day, hour, minute, second, ms), us, true);
  }

  /**
   * Reads an ISO-8601 date-time text: with "Z" or an offset it is a UTC instant, without one a local time.
   * Fraction digits beyond the microseconds are dropped; out-of-range fields carry over, as in `local`.
   * Returns null for any other text, and for an instant outside the range of a JS Date.
   */
  static tryParse(text: string): DateTime | null {
    if (serverForm.test(text)) {
      const n = (from: number, to: number) => {
        let value = 0;
        for (let i = from; i < to; i++) value = value * 10 + text.charCodeAt(i) - 48;
        return value;
      };
      const year = n(0, 4);
      // Date.UTC carries fields over as the general reading does, but takes the years 0 to 99 for 1900 to 1999.
      if (year >= 100) {
        const ms = Date.UTC(year, n(5, 7) - 1, n(8, 10), n(11, 13), n(14, 16), n(17, 19), n(20, 23));
        return new DateTime(ms, 0, true);
      }
    }
    const m = isoDateTime.exec(text);
    if (!m) return null;
    const n = (group: number) => Number(m[group] ?? 0);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3));
    const zoned = m[8] !== undefined;
    let millis: number;
    if (zoned) {
      const sign = m[9] === '-' ? -1 : 1;
      const offsetMinutes = sign * (n(10) * 60 + n(11));
      millis = utcMilliseconds(n(1), n(2), n(3), n(4), n(5), n(6), ms) - offsetMinutes * 60_000;
    } else {
      millis = localMilliseconds(n(1), n(2), n(3), n(4), n(5), n(6), ms);
    }
    return Number.isInteger(millis) && Math.abs(millis) <= maxMilliseconds
      ? DateTime.of(millis, us, zoned)
      : null;
  }

  /** Whether `tryParse` reads the text; a text in the back-end's own form always reads, and is not built. */
  static canParse(text: string): boolean {
    return serverForm.test(text) || DateTime.tryParse(text) !== null;
  }

  /** As `tryParse`, but a text that cannot be read is an error. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
    return value;
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }
  get microsecond(): number {
    return this.us;
  }
  /** Minutes east of UTC in this instant's zone (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.toDate().getTimezoneOffset();
  }

  /** Same calendar day (year, month and day in this instant's zone). */
  isSameDay(other: DateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** Same day of the device's local calendar, whichever zone either instant is seen in. */
  isSameLocalDay(other: DateTime): boolean {
    const [a, b] = [this.toDate(), other.toDate()];
    return (
      a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear()
    );
  }

  add(microseconds: number): DateTime {
    const ms = Math.trunc(microseconds / 1000);
    return DateTime.of(this.ms + ms, this.us + (microseconds - ms * 1000), this.isUtc);
  }

  addMinutes(minutes: number): DateTime {
    return DateTime.of(this.ms + minutes * 60_000, this.us, this.isUtc);
  }

  /** The difference in microseconds: negative when this instant is earlier. */
  compareTo(other: DateTime): number {
    return (this.ms - other.ms) * 1000 + (this.us - other.us);
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant seen in the same kind of zone. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime && other.ms === this.ms && other.us === this.us && other.isUtc === this.isUtc
    );
  }

  /** "2024-05-01T09:30:00.000" with three more digits when there are microseconds, and "Z" when in UTC. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** "2024-05-01 09:30:00.000" and the same tail as the ISO text. */
  toString(): string {
    return this.format(' ');
  }

  // From one Date: an upload writes one or two of these for every record.
  private format(separator: string): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}${separator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}` +
      `${this.us === 0 ? '' : pad(this.us, 3)}${utc ? 'Z' : ''}`
    );
  }
}

// The back-end's own form, read several times faster by its fixed places.
const serverForm = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

// Year of four to six digits with an optional sign; dashes and colons may be left out; "T" or a blank before the
// time; a fraction after a point or a comma; after a time, "Z" or an offset, each optionally after one blank.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// NaN when the fields fall outside what a JS Date can hold.
function localMilliseconds(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  // The date first, then the time, so that hours past 23 (or below 0) carry into the day; `new Date(y, ...)`
  // would read the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMilliseconds(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

// The range of a JS Date: 100 million days either side of the epoch.
const maxMilliseconds = 8.64e15;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Four digits up to 9999 either side of year 0 (a minus sign before a negative year); further out six digits,
// always signed.
function formatYear(year: number): string {
  const digits = Math.abs(year) <= 9999 ? 4 : 6;
  const sign = year < 0 ? '-' : digits === 6 ? '+' : '';
  return `${sign}${pad(Math.abs(year), digits)}`;
}
