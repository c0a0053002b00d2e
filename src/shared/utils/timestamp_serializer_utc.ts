import { DateTime } from './date_time';

/** The date-time texts of the server records: any ISO-8601 text in, the UTC text with "T" and "Z" out. */
export const TimestampSerializerUtc = Object.freeze({
  toJson(value: DateTime): string {
    return value.toUtc().toIso8601String();
  },
  fromJson(text: string): DateTime {
    return DateTime.parse(text);
  },
});

/** As `TimestampSerializerUtc`, with none in and out for a date-time that may be absent. */
export const NulleableTimestampSerializerUtc = Object.freeze({
  toJson(value: DateTime | null): string | null {
    return value === null ? null : TimestampSerializerUtc.toJson(value);
  },
  fromJson(value: unknown): DateTime | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string')
      throw new TypeError(
        `A date-time must be a text, not ${Array.isArray(value) ? 'an array' : typeof value}`,
      );
    return TimestampSerializerUtc.fromJson(value);
  },
});
