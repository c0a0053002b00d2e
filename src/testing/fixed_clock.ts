import { vi } from 'vitest';
import type { DateTime } from '../shared/utils/date_time';

/** Fixes the clock at a local time; only `Date` is faked, so IndexedDB's timers keep running. */
export function fixClock(at: DateTime): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at.toDate());
}

export function releaseClock(): void {
  vi.useRealTimers();
}
