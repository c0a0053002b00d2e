// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { workerLabel } from '../utils/not_recorded';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { currentCuartel } from '../../../shared/providers/state_providers';
import { S } from '../../../generated/l10n';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { fullDiskFor } from '../../../testing/full_disk';
import { freshProviders } from '../../../testing/fresh_providers';
import {
  recordsOf,
  seedRecords,
  selectJob,
  space,
  storeWorker,
  today,
} from '../../../testing/recording_fixtures';
import type { AssistanceDto } from '../models/assistance_dto';
import { WorkerAssistanceRepository } from '../repository/worker_assistance_repository';
import { useRecordBatch } from './use_record_batch';

// Vitest hoists this call above the imports, so the hook under test gets the same spies that the
// tests assert on, and no real toast is drawn.
vi.mock('../../../core/constants/toast_messages', () => ({
  errorToastMessage: vi.fn(),
  warningToastMessage: vi.fn(),
}));

/**
 * Every entry carries 09:00 while the suite's clock stands at 10:00, so a recorded time shows
 * whether it came from the form or from the clock.
 */
const entry = (id: string): AssistanceDto => ({
  space: space('A'),
  name: `Worker ${id}`,
  id,
  time: today(9),
});

/**
 * Starts with one worker open in B since 07:00 and one open in A since 08:00. The `new-…` ids are
 * not stored here, so recording them has to create the worker too.
 */
async function setUp() {
  const { db, store } = await freshProviders();
  await selectJob(db);
  await seedRecords(db, await storeWorker(db, 'elsewhere'), [{ space: 'B', entry: 7 }]);
  await seedRecords(db, await storeWorker(db, 'inside'), [{ space: 'A', entry: 8 }]);
  store.set(currentCuartel, space('A'));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // No attendance tab is drawn: a failure is told whatever screen is shown.
  const { result } = renderHook(() => useRecordBatch(), { wrapper });
  return { db, record: result.current };
}

describe('useRecordBatch', () => {
  beforeEach(() => {
    fixClock(today(10));
    // The toast spy is made once for the whole module, so calls from an earlier test would
    // otherwise still count here.
    vi.mocked(errorToastMessage).mockClear();
  });
  afterEach(() => {
    releaseClock();
    vi.restoreAllMocks();
  });

  test('records every entry of the batch, in list order, all with the batch time', async () => {
    const { db, record } = await setUp();
    await act(() => record([entry('new-1'), entry('elsewhere'), entry('new-2')]));
    expect(await recordsOf(db, 'new-1')).toEqual(['A J 09:00- open unsynced']);
    expect(await recordsOf(db, 'new-2')).toEqual(['A J 09:00- open unsynced']);
    // The two times differ because `leaveSpace` ends the old stay at the clock's now (10:00),
    // while the new stay starts at the form's time (09:00).
    expect(await recordsOf(db, 'elsewhere')).toEqual([
      'B J 07:00-10:00 changeToAnotherSpace unsynced',
      'A J 09:00- open unsynced',
    ]);
    // The records alone can't show the order, as both say 09:00; the lower worker id shows that
    // `new-1` was stored first.
    const ids = await Promise.all(
      ['new-1', 'new-2'].map(
        async (id) => (await db.workers.where('identificationId').equals(id).first())!.id,
      ),
    );
    expect(ids[0]).toBeLessThan(ids[1]!);
    expect(errorToastMessage).not.toHaveBeenCalled();
  });

  const inside = workerLabel({ name: 'Worker inside', identificationId: 'inside' });
  // A refusal is a resolved text other than "ok", shown after the worker's label; a rejection is
  // caught per entry and worded by `notSavedText`. Neither ends the loop.
  test.each([
    {
      name: 'a refused entry',
      fail: null,
      toast: `${inside}: An entrance for this worker in this workspace has already been registered`,
    },
    {
      name: 'a failing entry',
      fail: 'inside',
      toast: `Not saved on this device: ${inside}. Try again.`,
    },
  ])('$name is named in a toast and the others are recorded', async ({ fail, toast }) => {
    const { db, record } = await setUp();
    // Taken before the spy replaces it, so that passing a call on reaches the real method instead
    // of the spy again.
    const addAssist = WorkerAssistanceRepository.prototype.addAssist;
    vi.spyOn(WorkerAssistanceRepository.prototype, 'addAssist').mockImplementation(function (
      this: WorkerAssistanceRepository,
      form,
    ) {
      // With `fail` null no id matches, so the refusal comes from the real repository.
      return form.id === fail ? Promise.reject(new Error('store is full')) : addAssist.call(this, form);
    });
    // The entry that fails stands in the middle: `new-2` is recorded only if the batch goes on
    // after it.
    await act(() => record([entry('new-1'), entry('inside'), entry('new-2')]));
    await waitFor(() =>
      expect(errorToastMessage).toHaveBeenCalledWith({ title: 'Add assistance record', description: toast }),
    );
    expect(await recordsOf(db, 'new-1')).toEqual(['A J 09:00- open unsynced']);
    expect(await recordsOf(db, 'new-2')).toEqual(['A J 09:00- open unsynced']);
  });

  test('on a full phone, the toast says so with the entries and none is half-recorded', async () => {
    const { db, record } = await setUp();
    fullDiskFor('workerAssistances');
    await act(() => record([entry('new-1'), entry('elsewhere')]));
    await waitFor(() =>
      expect(errorToastMessage).toHaveBeenCalledWith(
        expect.objectContaining({
          description: `${workerLabel({ name: 'Worker new-1', identificationId: 'new-1' })}, ${workerLabel({ name: 'Worker elsewhere', identificationId: 'elsewhere' })}: ${S.current.storeFull}`,
        }),
      ),
    );
    vi.restoreAllMocks();
    // The worker and the attendance record are written in one transaction, so the failed record
    // takes the new worker back with it.
    expect(await db.workers.where('identificationId').equals('new-1').count()).toBe(0);
    // Ending the stay in B belongs to the same transaction as the entry into A, so it stays open
    // and is not marked unsynced.
    expect(await recordsOf(db, 'elsewhere')).toEqual(['B J 07:00- open']);
  });
});
