// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useSetAtom } from 'jotai/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { workerLabel } from '../utils/not_recorded';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import type { FormMassiveExitsProps } from '../../../shared/forms/assists/form_massive_exits';
import type { Worker } from '../../../shared/models/worker';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import { useNavigator } from '../../../shared/widgets/navigation';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshProviders } from '../../../testing/fresh_providers';
import {
  recordsOf,
  seedRecords,
  selectJob,
  space,
  storeWorker,
  today,
} from '../../../testing/recording_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { settledDialogs } from '../../../testing/dialogs';
import { ExitType } from '../models/worker_assistance';
import { WorkerAssistanceRepository } from '../repository/worker_assistance_repository';
import { AssistsTable } from '../widgets/assists_table';
import { AssistsExitDialog } from './assists_exit_dialog';

// Vitest hoists this above the imports, so the code under test gets the spies too and the tests
// can read the exact toast title and description.
vi.mock('../../../core/constants/toast_messages', () => ({
  errorToastMessage: vi.fn(),
  warningToastMessage: vi.fn(),
}));

// The form stands in for the exit and re-entry forms: its one button sends a lunch exit, or the re-entry.
vi.mock('../../../shared/forms/assists/form_massive_exits', () => ({
  // The re-entry sends a null reason, which MassDialog accepts only when isEntrance is set; for an
  // exit a null reason would record nothing.
  FormMassiveExits: ({ onSubmit, isEntrance }: FormMassiveExitsProps) => (
    <button onClick={() => onSubmit(isEntrance ? null : ExitType.lunch, null, null)}>
      {isEntrance ? 'send re-entry' : 'send lunch exit'}
    </button>
  ),
}));

/** The tab as the home screen shows it, with the home screen's scan of a worker inside and its tab bar. */
function Tab({ scanned }: { scanned: Worker }) {
  const navigator = useNavigator();
  const setSelected = useSetAtom(assistWorkersSelected);
  // Leaving the tab unmounts the table while the buttons stay, so a recording can outlive the
  // table that started it.
  const [onTab, setOnTab] = useState(true);
  return (
    <>
      {onTab ? <AssistsTable /> : <p>pieces tab</p>}
      <button
        onClick={() => {
          // The selection has to be set before the dialog opens: AssistsExitDialog takes no worker
          // and reads assistWorkersSelected instead.
          setSelected([scanned]);
          navigator.open(() => <AssistsExitDialog />);
        }}
      >
        scan
      </button>
      <button onClick={() => setOnTab(false)}>pieces</button>
    </>
  );
}

/**
 * Leaves three workers listed in workspace A: 111 and 222 open since 8:00, and 333 on lunch since
 * 12:00. The first two can be ticked for an exit, the third only for a re-entry.
 */
async function setUp() {
  const { db, store } = await freshProviders();
  await selectJob(db);
  const workers: Worker[] = [];
  for (const id of ['111', '222']) {
    const worker = await storeWorker(db, id);
    await seedRecords(db, worker, [{ space: 'A', entry: 8 }]);
    workers.push(worker);
  }
  await seedRecords(db, await storeWorker(db, '333'), [
    { space: 'A', entry: 8, end: 12, type: ExitType.lunch },
  ]);
  // Without a current workspace MassDialog's submit returns early, so this is set before anything
  // is rendered.
  store.set(currentCuartel, space('A'));
  renderScreen(<Tab scanned={workers[0]!} />, { store });
  // The rows load asynchronously; ticking before all three are listed would find no checkbox.
  await screen.findByText('Total 3');
  return { db, store };
}

const tick = (id: string) => fireEvent.click(screen.getByRole('checkbox', { name: `Worker ${id}` }));
const selectedIds = (store: Awaited<ReturnType<typeof setUp>>['store']) =>
  store.get(assistWorkersSelected).map((worker) => worker.identificationId);

describe('mass exit and re-entry', () => {
  beforeEach(() => {
    // Recorded exits and re-entries take their time from this clock, hence the 13:00 in the
    // expected records. The seeded hours count as earlier the same day.
    fixClock(today(13));
    vi.mocked(errorToastMessage).mockClear();
  });
  afterEach(() => {
    releaseClock();
    // Puts back the repository methods that some tests replace on the prototype, so the next test
    // writes to the store again.
    vi.restoreAllMocks();
  });

  test('a lunch exit of the ticked workers, then their re-entry', async () => {
    const { db, store } = await setUp();
    tick('111');
    tick('222');
    fireEvent.click(screen.getByRole('button', { name: 'Mark exit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'send lunch exit' }));
    // Two matches, one each for 111 and 222; the lunch of 333 began at 12:00 and does not count
    // here.
    await waitFor(() => expect(screen.getAllByText('13:00')).toHaveLength(2));
    expect(selectedIds(store)).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Mark/ })).toBeNull();
    expect(await recordsOf(db, '111')).toEqual(['A J 08:00-13:00 lunch unsynced']);

    // All three are now on lunch and nothing is ticked, so selectAll turns to the re-entry: 0
    // ticked differs from 3 on lunch, and every row gets a tick.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all' }));
    expect(selectedIds(store)).toEqual(['111', '222', '333']);
    fireEvent.click(screen.getByRole('button', { name: 'Mark entry' }));
    fireEvent.click(await screen.findByRole('button', { name: 'send re-entry' }));
    await waitFor(() => expect(selectedIds(store)).toEqual([]));
    // The re-entry adds a second record starting at 13:00 and leaves the lunch record with its own
    // end.
    expect(await recordsOf(db, '222')).toEqual([
      'A J 08:00-13:00 lunch unsynced',
      'A J 13:00- open unsynced',
    ]);
    expect(errorToastMessage).not.toHaveBeenCalled();
  });

  test('a store failure names the workers in a toast and keeps them listed and ticked', async () => {
    const { db, store } = await setUp();
    // Spied on the prototype, so it reaches whichever instance the provider builds. The rejection
    // replaces the write, so nothing gets to the store.
    vi.spyOn(WorkerAssistanceRepository.prototype, 'addMassiveExits').mockRejectedValue(
      new Error('the store refused the write'),
    );
    tick('111');
    tick('222');
    fireEvent.click(screen.getByRole('button', { name: 'Mark exit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'send lunch exit' }));
    // The dialog closes without awaiting the recording, so the toast can arrive after it has gone.
    await waitFor(() =>
      expect(errorToastMessage).toHaveBeenCalledWith({
        title: 'Mark exit',
        description: `Not saved on this device: ${workerLabel({ name: 'Worker 111', identificationId: '111' })}, ${workerLabel({ name: 'Worker 222', identificationId: '222' })}. Try again.`,
      }),
    );
    expect(await screen.findByText('Worker 111')).toBeTruthy();
    expect(screen.getByText('Worker 222')).toBeTruthy();
    expect(selectedIds(store)).toEqual(['111', '222']);
    // Still the seeded record: no end, and no unsynced mark that a local write would have left.
    expect(await recordsOf(db, '111')).toEqual(['A J 08:00- open']);
  });

  // The ticked workers differ because each action accepts one state only: 111 and 222 are inside,
  // 333 is on lunch.
  test.each([
    { action: 'Mark exit', send: 'send lunch exit', recording: 'addMassiveExits', ticked: ['111', '222'] },
    { action: 'Mark entry', send: 'send re-entry', recording: 'addMassiveEntries', ticked: ['333'] },
  ] as const)(
    'a failed "$action" is told, naming it and the workers, after the supervisor moved to another tab',
    async ({ action, send, recording, ticked }) => {
      await setUp();
      // The promise executor below runs at once and swaps in the real reject, so the test decides
      // when the recording fails.
      let fail: (error: Error) => void = () => undefined;
      const recorded = vi
        .spyOn(WorkerAssistanceRepository.prototype, recording)
        .mockReturnValue(new Promise<never>((_, reject) => (fail = reject)));
      for (const id of ticked) tick(id);
      fireEvent.click(screen.getByRole('button', { name: action }));
      fireEvent.click(await screen.findByRole('button', { name: send }));
      // The recording must be under way before the tab changes, otherwise the failure would not
      // fall after the move.
      await waitFor(() => expect(recorded).toHaveBeenCalled());
      fireEvent.click(screen.getByRole('button', { name: 'pieces' }));
      await screen.findByText('pieces tab');

      fail(new Error('the store refused the write'));

      const workers = ticked
        .map((id) => workerLabel({ name: `Worker ${id}`, identificationId: id }))
        .join(', ');
      await waitFor(() =>
        expect(errorToastMessage).toHaveBeenCalledWith({
          title: action,
          description: `Not saved on this device: ${workers}. Try again.`,
        }),
      );
    },
  );

  test("a scan's exit dialog, dismissed or sent, gives the selection back to the table", async () => {
    const { db, store } = await setUp();
    tick('333');
    fireEvent.click(screen.getByRole('button', { name: 'scan' }));
    // The scan replaces the table's tick in the shared selection, which is why it has to be given
    // back later.
    expect(selectedIds(store)).toEqual(['111']);
    // Escape bypasses the submit handler, the one place where MassDialog closes with
    // recordingStarted.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await settledDialogs(0);
    await waitFor(() => expect(selectedIds(store)).toEqual(['333']));
    // The button shows that the re-entry mode came back along with the tick on 333.
    expect(screen.getByRole('button', { name: 'Mark entry' })).toBeTruthy();

    // Sent, it records that worker's exit alone and leaves the table's ticks as they were.
    fireEvent.click(screen.getByRole('button', { name: 'scan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'send lunch exit' }));
    // Polled, since the write goes on after the dialog has closed.
    await waitFor(async () => expect(await recordsOf(db, '111')).toEqual(['A J 08:00-13:00 lunch unsynced']));
    await waitFor(() => expect(selectedIds(store)).toEqual(['333']));
    // Worker 222 was inside as well, so an open record here proves the exit covered the scanned
    // worker alone.
    expect(await recordsOf(db, '222')).toEqual(['A J 08:00- open']);
  });
});
