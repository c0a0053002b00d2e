/*
 * Checks the offset and near-midnight rules as plain calculations; the global `Date` is never
 * moved here.
 */
import { describe, expect, it } from 'vitest';
import { clockBeforeMidnight, clockOffsetTo } from './test_clock';

describe('the test clock', () => {
  const at = (hour: number, minute: number) => new Date(2026, 11, 30, hour, minute);

  // The offset can be negative: 14:00 to 00:05 goes back 13 h 55 min.
  it.each([
    ['00:05', at(14, 0), at(0, 5)],
    ['23:55', at(0, 10), at(23, 55)],
    ['9:00', at(9, 0), at(9, 0)],
  ])('moves to %s of the same day', (setting, realNow, moved) => {
    expect(realNow.getTime() + clockOffsetTo(setting, realNow)).toBe(moved.getTime());
  });

  // '12:5' fails since minutes need two digits; the hour may have one.
  it.each(['24:00', '12:60', '9am', '', '12:5'])('refuses %j', (setting) => {
    expect(() => clockOffsetTo(setting)).toThrow(`TEST_CLOCK must be a time of day as HH:MM`);
  });

  // Both edges of the window: 23:45 is in, 00:00 is out.
  it.each([
    [at(23, 44), undefined],
    [at(23, 45), '23:00'],
    [at(23, 59), '23:00'],
    [at(0, 0), undefined],
  ])('a file that starts at %s runs from %s', (realNow, setting) => {
    expect(clockBeforeMidnight(realNow)).toBe(setting);
  });
});
