import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/utils/date_time';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { inTimeZone } from '../../testing/fresh_store';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { exitReasons, getHourFromDate, getHourNow } from './constants';

afterEach(releaseClock);

describe('hour texts', () => {
  it.each([
    [9, 5, '9:05'],
    [0, 0, '0:00'],
    [14, 30, '14:30'],
    [23, 59, '23:59'],
  ])('getHourNow at %i:%i local gives %s', async (hour, minute, expected) => {
    const text = await inTimeZone('America/Santiago', () => {
      fixClock(DateTime.local(2024, 5, 10, hour, minute));
      return getHourNow();
    });
    expect(text).toBe(expected);
  });

  it('reads an instant in the zone that it is held in', async () => {
    // 14:30 UTC is 10:30 in Santiago in May.
    const utc = DateTime.utc(2024, 5, 10, 14, 30);
    await expect(inTimeZone('America/Santiago', () => getHourFromDate(utc))).resolves.toBe('14:30');
    await expect(inTimeZone('America/Santiago', () => getHourFromDate(utc.toLocal()))).resolves.toBe('10:30');
  });
});

describe('exitReasons', () => {
  it('offers the reasons in the exit form order, with their texts', () => {
    expect(exitReasons().map(({ label, type }) => [label, type])).toEqual([
      ['End of day shift', ExitType.endShift],
      ['Change to another workspace', ExitType.changeToAnotherSpace],
      ['Change to another job', ExitType.changeToAnotherWork],
      ['Lunch', ExitType.lunch],
      ['Paid rest', ExitType.paidRest],
      ['Training', ExitType.training],
      ['Other', ExitType.other],
    ]);
  });
});
