// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { currentCuartel } from '../../../shared/providers/state_providers';
import { freshProviders } from '../../../testing/fresh_providers';
import { seedRecords, selectJob, space, storeWorker, today } from '../../../testing/recording_fixtures';
import type { AssistanceDto } from '../models/assistance_dto';
import { ExitType } from '../models/worker_assistance';
import { refusalShownMs, useMassiveAssist } from './use_massive_assist';

/**
 * The time is the 13:00 that the fake clock starts at, and the id doubles as the identification
 * number, so `entry('lunch')` means the worker stored as 'lunch' below.
 */
const entry = (id: string): AssistanceDto => ({
  space: space('A'),
  name: `Worker ${id}`,
  id,
  time: today(13),
});

/**
 * Stores one worker for each state the inside check has to tell apart, seen from workspace A and
 * the selected job. 'new' is left out on purpose: with no stored worker, the check answers false
 * at the lookup.
 */
async function setUp() {
  const { db, store } = await freshProviders();
  await selectJob(db);
  await seedRecords(db, await storeWorker(db, 'inside'), [{ space: 'A', entry: 8 }]);
  await seedRecords(db, await storeWorker(db, 'lunch'), [
    { space: 'A', entry: 8, end: 12, type: ExitType.lunch },
  ]);
  await seedRecords(db, await storeWorker(db, 'elsewhere'), [{ space: 'B', entry: 8 }]);
  await seedRecords(db, await storeWorker(db, 'gone'), [
    { space: 'A', entry: 8, end: 9, type: ExitType.endShift },
  ]);
  await seedRecords(db, await storeWorker(db, 'other-job'), [{ space: 'A', job: 'K', entry: 8 }]);
  store.set(currentCuartel, space('A'));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () => {
      const state = useMassiveAssist();
      // The hook hands out the atom and not its value, so the message is read here; that also
      // renders the hook again when a refusal comes or goes.
      return { ...state, message: useAtomValue(state.errorMessage) };
    },
    { wrapper },
  );
  return hook;
}

describe('useMassiveAssist', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: today(13).toDate() }),
  );
  afterEach(() => vi.useRealTimers());

  test.each([
    { id: 'new', message: null },
    { id: 'inside', message: S.current.workerAlreadyInSpace },
    { id: 'lunch', message: null },
    { id: 'elsewhere', message: null },
    { id: 'gone', message: null },
    { id: 'other-job', message: null },
  ])('worker $id: refused with $message', async ({ id, message }) => {
    const { result } = await setUp();
    const accepted = vi.fn();
    await act(() => result.current.addAssist(entry(id), accepted));
    expect(result.current.message).toBe(message);
    expect(result.current.entries.map((e) => e.id)).toEqual(message ? [] : [id]);
    expect(accepted).toHaveBeenCalledTimes(message ? 0 : 1);
  });

  // Both calls wait for the store before either entry is added. The second is refused because the
  // batch is read from a ref after the wait; the list from the last render would still be empty.
  test('the same number twice is refused as a duplicate; two checks at once still see each other', async () => {
    const { result } = await setUp();
    await act(() =>
      Promise.all([result.current.addAssist(entry('new')), result.current.addAssist(entry('new'))]),
    );
    expect(result.current.entries.map((e) => e.id)).toEqual(['new']);
    expect(result.current.message).toBe(S.current.workerDuplicatedId);
  });

  test('one timer for the refusal: a second refusal restarts it, and it is cancelled when the dialog goes', async () => {
    const { result, unmount } = await setUp();
    await act(() => result.current.addAssist(entry('inside')));
    act(() => vi.advanceTimersByTime(refusalShownMs - 1000));
    // The first 'lunch' entry is accepted and leaves the message and its timer alone; the repeat
    // is the second refusal.
    await act(() => result.current.addAssist(entry('lunch')));
    await act(() => result.current.addAssist(entry('lunch')));
    expect(result.current.message).toBe(S.current.workerDuplicatedId);
    // The first refusal's 3 seconds are over; the second one's are not.
    act(() => vi.advanceTimersByTime(1500));
    expect(result.current.message).toBe(S.current.workerDuplicatedId);
    // The second refusal came at 2000 ms, so it ends at 5000: the clock stood at 3500, and these
    // 1500 ms reach the end exactly.
    act(() => vi.advanceTimersByTime(refusalShownMs - 1500));
    expect(result.current.message).toBeNull();

    await act(() => result.current.addAssist(entry('inside')));
    unmount();
    // The refusal just before the unmount started a timer, so a count of zero means that the
    // hook's cleanup cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
