/*
 * Pins down the hour texts, the exit reasons and the keeping of translated texts. The hour cases
 * run inside a chosen time zone, and those for the present time also fix the clock, so results
 * don't depend on the machine. The language case needs newly loaded modules, since the texts are
 * held in module variables from their first use on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../shared/intl/locale';
import { DateTime } from '../../shared/utils/date_time';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { inTimeZone } from '../../testing/fresh_store';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { exitReasons, getHourFromDate, getHourNow } from './constants';

// Runs even when a test fails, so a fixed clock does not leak into the next one.
afterEach(releaseClock);

describe('hour texts', () => {
  it.each([
    [9, 5, '9:05'],
    [0, 0, '0:00'],
    [14, 30, '14:30'],
    [23, 59, '23:59'],
  ])('getHourNow at %i:%i local gives %s', async (hour, minute, expected) => {
    // The local time is built inside the callback, so that it is set and read back in the same
    // zone; only the minute is padded, hence "9:05" and "0:00".
    const text = await inTimeZone('America/Santiago', () => {
      fixClock(DateTime.local(2024, 5, 10, hour, minute));
      return getHourNow();
    });
    expect(text).toBe(expected);
  });

  it('reads an instant in the zone that it is held in', async () => {
    // 14:30 UTC is 10:30 in Santiago in May.
    const utc = DateTime.utc(2024, 5, 10, 14, 30);
    // The zone of the process is Santiago in both calls, yet the UTC value keeps its own 14:30;
    // only toLocal moves it to 10:30.
    await expect(inTimeZone('America/Santiago', () => getHourFromDate(utc))).resolves.toBe('14:30');
    await expect(inTimeZone('America/Santiago', () => getHourFromDate(utc.toLocal()))).resolves.toBe('10:30');
  });
});

describe('texts read once', () => {
  it('keep the language of their first use', async () => {
    // Fresh modules: the texts are kept per module, and another test may have read them first.
    vi.resetModules();
    // All three come from the same new module set: constants reads this S, and its map is keyed by
    // these TaskStatus objects, so a status from an older copy of the module would find no entry.
    const { S: texts } = await import('../../generated/l10n');
    const fresh = await import('./constants');
    const { TaskStatus: status } = await import('../../shared/models/job');
    await texts.load(new Locale('es'));
    // Functions, so that each expectation asks again; index 3 is lunch in the order offered.
    const lunch = () => fresh.exitReasons()[3]?.label;
    const draft = () => fresh.statusTranslation().get(status.draft);
    expect([lunch(), draft()]).toEqual(['Almuerzo', 'borrador']);
    // English is now loaded, but both texts were already read in Spanish by the first expectation
    // and must stay so.
    await texts.load(new Locale('en'));
    expect([lunch(), draft()]).toEqual(['Almuerzo', 'borrador']);
  });
});

describe('exitReasons', () => {
  it('offers the reasons in the exit form order', () => {
    expect(exitReasons().map(({ type }) => type)).toEqual([
      ExitType.endShift,
      ExitType.changeToAnotherSpace,
      ExitType.changeToAnotherWork,
      ExitType.lunch,
      ExitType.paidRest,
      ExitType.training,
      ExitType.other,
    ]);
  });
});
