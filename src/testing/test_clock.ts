// A test run may move its clock to a time of today (TEST_CLOCK=HH:MM), for the tests, the stand-ins and the
// browser pages alike, so that what depends on the hour can be tried at any hour. Time keeps flowing from there.

/**
 * Moves `Date` of the realm it runs in by `offsetMs`: `Date.now()`, `new Date()` and `Date()` read the moved
 * clock; dates built from a value stay as they are. Kept as text so that a browser page runs the very same code.
 */
const moveDateSource = `
  const Real = Date;
  const now = () => Real.now() + offsetMs;
  globalThis.Date = new Proxy(Real, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new Real(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
`;

let movedBy: number | null = null;

/** The offset from the real clock to `HH:MM` of today in the local time zone. */
export function clockOffsetTo(setting: string, realNow = new Date()): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(setting.trim());
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) {
    throw new Error(`TEST_CLOCK must be a time of day as HH:MM (00:00 to 23:59), not "${setting}"`);
  }
  const target = new Date(realNow.getFullYear(), realNow.getMonth(), realNow.getDate(), hour, minute);
  return target.getTime() - realNow.getTime();
}

/**
 * A test file that starts in the day's last quarter hour runs from 23:00 instead, so that no test sees the day
 * change under it; at any other time the clock is left alone.
 */
export function clockBeforeMidnight(realNow = new Date()): string | undefined {
  return realNow.getHours() === 23 && realNow.getMinutes() >= 45 ? '23:00' : undefined;
}

/** Moves this realm's clock to TEST_CLOCK when it is set, or away from midnight; once per module instance. */
export function installTestClock(setting = process.env.TEST_CLOCK || clockBeforeMidnight()): void {
  if (!setting || movedBy !== null) return;
  movedBy = clockOffsetTo(setting);
  new Function('offsetMs', moveDateSource)(movedBy);
}

/** The init script that gives a browser page the same moved clock as this process, or none. */
export function testClockInitScript(): string | null {
  return movedBy === null ? null : `((offsetMs) => {${moveDateSource}})(${movedBy});`;
}
