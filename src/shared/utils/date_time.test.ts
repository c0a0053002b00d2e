/*
 * Checks how `DateTime` reads and writes dates at the edges: fields out of range, very small,
 * negative and very large years, and texts in several forms. Fixed cases pin the carried result as
 * ISO text; the last two blocks pin no value, but require two ways of reading one text to agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('calendar fields out of range carry over', () => {
  // Hour -16 on 4 May is 16 hours before midnight, so 08:00 on 3 May. 2024 is a leap year, so 30
  // February lands on 1 March and day 0 of March on 29 February. The year 50 must stay 50, where
  // JavaScript's own `Date.UTC` would make it 1950.
  it.each([
    ['an hour below 0 into the day before', DateTime.local(2026, 5, 4, -16), '2026-05-03T08:00:00.000'],
    ['hours past 23 into the next year', DateTime.local(2026, 12, 31, 24, 30), '2027-01-01T00:30:00.000'],
    ['a 13th month into the next year', DateTime.local(2026, 13, 1), '2027-01-01T00:00:00.000'],
    [
      'microseconds into milliseconds',
      DateTime.local(2026, 1, 1, 0, 0, 0, 0, 1500),
      '2026-01-01T00:00:00.001500',
    ],
    ['hours past 23 in UTC', DateTime.utc(2026, 1, 1, 25), '2026-01-02T01:00:00.000Z'],
    ['a year below 100 stays that year', DateTime.utc(50, 1, 1), '0050-01-01T00:00:00.000Z'],
    ['a negative year of four digits', DateTime.utc(-5, 1, 1), '-0005-01-01T00:00:00.000Z'],
    ['a negative year before -9999', DateTime.utc(-10000, 1, 1), '-010000-01-01T00:00:00.000Z'],
    ['a year past 9999', DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    ['24:00 in a text', DateTime.parse('2024-03-05T24:00:00Z'), '2024-03-06T00:00:00.000Z'],
    // The back-end's form is read by a faster way, which must read its fields as the general one does.
    ["24:00 in the back-end's form", DateTime.parse('2024-03-05T24:00:00.000Z'), '2024-03-06T00:00:00.000Z'],
    ['the 30th of February', DateTime.parse('2024-02-30T10:00:00.000Z'), '2024-03-01T10:00:00.000Z'],
    ['a 60th minute', DateTime.parse('2024-03-05T23:60:00.000Z'), '2024-03-06T00:00:00.000Z'],
    ['a 13th month in a text', DateTime.parse('2024-13-01T00:00:00.000Z'), '2025-01-01T00:00:00.000Z'],
    ['a day 0', DateTime.parse('2024-03-00T00:00:00.000Z'), '2024-02-29T00:00:00.000Z'],
    ['a year below 100 in a text', DateTime.parse('0050-01-01T00:00:00.999Z'), '0050-01-01T00:00:00.999Z'],
  ])('%s', (_name, value, text) => {
    expect(value.toIso8601String()).toBe(text);
  });
});

describe('canParse', () => {
  // +275760-09-13T00:00:00.000Z is the last instant a JavaScript `Date` can hold; the text after
  // it lies one millisecond beyond.
  it.each([
    '2024-03-05T13:00:00.000Z',
    '9999-99-99T99:99:99.999Z',
    '0000-00-00T00:00:00.000Z',
    '2024-03-05T13:00:00Z',
    '2024-03-05 13:00',
    '+275760-09-13T00:00:00.000Z',
    '+275760-09-13T00:00:00.001Z',
    '2024-03-05T13:00:00.000',
    'the 5th of March',
    '',
  ])('tells as tryParse does whether %j reads', (text) => {
    expect(DateTime.canParse(text)).toBe(DateTime.tryParse(text) !== null);
  });
});

describe("the back-end's own form", () => {
  it('reads as the same text with an offset of +00:00 reads, out-of-range fields and all', () => {
    // Fields run over every value of their width, so a month may be 00 or 99; 7 becomes '07'.
    const digits = (width: number) =>
      fc.integer({ min: 0, max: 10 ** width - 1 }).map((n) => String(n).padStart(width, '0'));
    const text = fc
      .tuple(digits(4), digits(2), digits(2), digits(2), digits(2), digits(2), digits(3))
      .map(([y, mo, d, h, mi, s, ms]) => `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}Z`);
    fc.assert(
      fc.property(text, (t) => {
        const read = DateTime.parse(t);
        // Z and +00:00 mean the same offset, but the second text no longer has the back-end's
        // form, so the two reads check each other.
        expect(read.equals(DateTime.parse(t.replace('Z', '+00:00')))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
