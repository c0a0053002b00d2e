/*
 * Runs date-time texts through the two converters in both directions and compares the results with
 * `DateTime` values built from calendar fields. Reading and refusing texts come first, then
 * writing and round trips, then the converter that accepts absent values. Cases whose result
 * depends on the device's zone run inside `inTimeZone`; the other local cases build the expected
 * value and read the text in the same zone, whichever that is.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../testing/fresh_store';
import { DateTime } from './date_time';
import { NulleableTimestampSerializerUtc, TimestampSerializerUtc } from './timestamp_serializer_utc';

// Local times are read and written in America/Santiago, which is UTC-3 in March 2024.
const santiago = 'America/Santiago';

describe('reading a date-time text', () => {
  // Only the first row has the fixed form with three fraction digits and "Z" that `tryParse` reads
  // by position; the others go through the general pattern. An offset is subtracted: 23:30 at
  // -0330 is 23:30 plus 3:30, so 03:00 the next day. The fraction "5" is padded to 500000, hence
  // 500 ms.
  it.each([
    ['2024-03-05T14:07:09.120Z', DateTime.utc(2024, 3, 5, 14, 7, 9, 120)],
    ['2024-03-05T14:07:09.120456Z', DateTime.utc(2024, 3, 5, 14, 7, 9, 120, 456)],
    ['2024-03-05T14:07:09.1204569Z', DateTime.utc(2024, 3, 5, 14, 7, 9, 120, 456)],
    ['2024-03-05T14:07:09,5z', DateTime.utc(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05T23:30:00+02:00', DateTime.utc(2024, 3, 5, 21, 30)],
    ['2024-03-05T23:30:00-0330', DateTime.utc(2024, 3, 6, 3, 0)],
    ['2024-03-05 23:30 +02', DateTime.utc(2024, 3, 5, 21, 30)],
    ['2024-03-05T23:30:00 Z', DateTime.utc(2024, 3, 5, 23, 30)],
    ['+002024-03-05T10:00:00Z', DateTime.utc(2024, 3, 5, 10)],
    ['2024-03-05 23:30', DateTime.local(2024, 3, 5, 23, 30)],
    ['2024-03-05T09:15:02.120456', DateTime.local(2024, 3, 5, 9, 15, 2, 120, 456)],
    ['20240305T233000,25', DateTime.local(2024, 3, 5, 23, 30, 0, 250)],
    ['2024-03-05T23', DateTime.local(2024, 3, 5, 23)],
    ['2024-03-05', DateTime.local(2024, 3, 5)],
  ])('%s', (text, expected) => {
    const read = TimestampSerializerUtc.fromJson(text);
    // The flag is checked apart from the instant, since two values at the same moment can still
    // differ in it and would then be written differently by `toIso8601String`.
    expect(read.isUtc).toBe(expected.isUtc);
    expect(read.microsecondsSinceEpoch).toBe(expected.microsecondsSinceEpoch);
  });

  it('takes a text without zone as the local time of the device', async () => {
    // The sign in the `Etc` zone names is inverted: `Etc/GMT-2` is two hours ahead of UTC, so
    // 23:30 becomes 21:30.
    const read = await inTimeZone('Etc/GMT-2', () => TimestampSerializerUtc.fromJson('2024-03-05 23:30'));
    expect(read.toUtc().toIso8601String()).toBe('2024-03-05T21:30:00.000Z');
  });

  // A zone needs a time before it, and an offset needs two hour digits. The year +999999 does
  // match the pattern, but lies past the range of a JS Date, so it is refused by the range check
  // instead.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '05/03/2024',
    '2024-03-05T',
    '2024-03-05Z',
    '2024-03-05T23:3',
    '2024-03-05T23:30:00.Z',
    '2024-03-05T23:30:00+2',
    '2024-03-05T23:30:00  Z',
    '2024-03-05T23:30:00Z ',
    '+999999-01-01T00:00:00Z',
  ])('fails on %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => TimestampSerializerUtc.fromJson(text)).toThrow(`Not an ISO-8601 date-time: "${text}"`);
  });
});

describe('writing a date-time', () => {
  // Both instants exceed what a double can count exactly in microseconds; they survive because
  // milliseconds and microseconds are held as separate numbers.
  it.each(['9999-12-31T23:59:59.999999Z', '1600-01-01T00:00:00.000001Z'])(
    'reads and writes %s, far from today, unchanged',
    (text) => {
      expect(TimestampSerializerUtc.toJson(TimestampSerializerUtc.fromJson(text))).toBe(text);
    },
  );

  // Each value is a function because `DateTime.local` uses the zone in force when it is called;
  // built directly in the table, it would miss the zone set by `inTimeZone`.
  it.each([
    [
      '2024-03-05 14:07:09.120 UTC',
      '2024-03-05T14:07:09.120Z',
      () => DateTime.utc(2024, 3, 5, 14, 7, 9, 120),
    ],
    [
      '2024-03-05 14:07:09.120456 UTC',
      '2024-03-05T14:07:09.120456Z',
      () => DateTime.utc(2024, 3, 5, 14, 7, 9, 120, 456),
    ],
    ['2024-03-05 11:07:09.120', '2024-03-05T14:07:09.120Z', () => DateTime.local(2024, 3, 5, 11, 7, 9, 120)],
    [
      '2024-03-05 23:30:00.000001',
      '2024-03-06T02:30:00.000001Z',
      () => DateTime.local(2024, 3, 5, 23, 30, 0, 0, 1),
    ],
  ])('%s as %s', async (_value, text, value) => {
    await expect(inTimeZone(santiago, () => TimestampSerializerUtc.toJson(value()))).resolves.toBe(text);
  });

  it('keeps the microseconds of the server through a read and a write', () => {
    const text = '2024-03-05T14:07:09.000001Z';
    expect(TimestampSerializerUtc.toJson(TimestampSerializerUtc.fromJson(text))).toBe(text);
    // The offset moves only the milliseconds, so 11:07 becomes 14:07 and the 999 microseconds pass
    // through untouched.
    expect(
      TimestampSerializerUtc.toJson(TimestampSerializerUtc.fromJson('2024-03-05T11:07:09.999999-03:00')),
    ).toBe('2024-03-05T14:07:09.999999Z');
  });
});

describe('NulleableTimestampSerializerUtc', () => {
  it('passes none through and reads and writes texts as the UTC converter', async () => {
    expect(NulleableTimestampSerializerUtc.fromJson(null)).toBeNull();
    expect(NulleableTimestampSerializerUtc.fromJson(undefined)).toBeNull();
    expect(NulleableTimestampSerializerUtc.toJson(null)).toBeNull();
    const read = NulleableTimestampSerializerUtc.fromJson('2024-03-05T14:07:09.120456Z');
    expect(read?.equals(DateTime.utc(2024, 3, 5, 14, 7, 9, 120, 456))).toBe(true);
    await expect(
      inTimeZone(santiago, () => NulleableTimestampSerializerUtc.toJson(DateTime.local(2024, 3, 5, 11))),
    ).resolves.toBe('2024-03-05T14:00:00.000Z');
  });

  // Each row is wrapped in an array because `it.each` spreads a row into arguments. The expected
  // message is only its common beginning; the real one goes on to name the type found.
  it.each([[5], [true], [{}]])('fails on a value that is not a text: %j', (value) => {
    expect(() => NulleableTimestampSerializerUtc.fromJson(value)).toThrow('A date-time must be a text');
  });
});
