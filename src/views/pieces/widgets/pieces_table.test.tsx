// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Piecework } from '../../../shared/models/widget_job';
import { currentCuartel } from '../../../shared/providers/state_providers';
import type { AppStore } from '../../../shared/providers/isar_service';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshProviders } from '../../../testing/fresh_providers';
import {
  seedPieces,
  seedRecords,
  selectJob,
  space,
  storeWorker,
  today,
} from '../../../testing/recording_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { ExitType } from '../../assits/models/worker_assistance';
import { PiecesTable } from './pieces_table';

let db: AppStore | undefined;
afterEach(() => {
  releaseClock();
  db?.close();
});

/**
 * Fixes the clock and selects a job before the seed runs, so a seed can rely on both, and draws
 * the table only when all data is stored. Gives the onSelect spy, which shows which rows react.
 */
async function drawTable(seed: (db: AppStore) => Promise<void>) {
  fixClock(today(12));
  const providers = await freshProviders();
  db = providers.db;
  await selectJob(db);
  await seed(db);
  providers.store.set(currentCuartel, space('A'));
  const onSelect = vi.fn();
  renderScreen(<PiecesTable onSelect={onSelect} />, { store: providers.store });
  return onSelect;
}

describe('PiecesTable', () => {
  test('with no worker today it shows the empty state', async () => {
    await drawTable(async () => undefined);
    expect(await screen.findByText('There are no records yet')).toBeTruthy();
  });

  test("rows show each worker's last piece and sum, the header the day's total; gone workers do not react", async () => {
    const onSelect = await drawTable(async (db) => {
      const busy = await storeWorker(db, '101');
      const idle = await storeWorker(db, '102');
      const gone = await storeWorker(db, '103');
      await seedRecords(db, busy, [{ space: 'A', entry: 8 }]);
      await seedRecords(db, idle, [{ space: 'A', entry: 9 }]);
      // An entry closed at 10 with the end of the shift makes this worker gone by the fixed time
      // of 12, while the row and the pieces stay in the table.
      await seedRecords(db, gone, [{ space: 'A', entry: 8, end: 10, type: ExitType.endShift }]);
      // Only workspace A counts: 4.5 + 2.5 gives 7 for the row, and the 100 pieces of workspace B
      // are left out. With the 1.25 of the gone worker the header's total is 8.25.
      await seedPieces(db, busy, [
        { space: 'A', at: 9, quantity: 4.5 },
        { space: 'B', at: 9.5, quantity: 100 },
        { space: 'A', at: 10, quantity: 2.5 },
      ]);
      await seedPieces(db, gone, [{ space: 'A', at: 9, quantity: 1.25 }]);
    });
    const busy = await screen.findByRole('row', { name: /Worker 101/ });
    expect(within(busy).getByText('+2.5')).toBeTruthy();
    expect(within(busy).getByText('7')).toBeTruthy();
    const idle = screen.getByRole('row', { name: /Worker 102/ });
    // A worker without pieces still gets a row, with zero for both the last piece and the sum.
    expect(within(idle).getByText('+0')).toBeTruthy();
    expect(within(idle).getByText('0')).toBeTruthy();
    expect(await screen.findByText('Total 8.25')).toBeTruthy();

    const gone = screen.getByRole('row', { name: /Worker 103/ });
    fireEvent.click(gone);
    expect(onSelect).not.toHaveBeenCalled();
    // The row of a gone worker offers no button either, so the keyboard cannot reach what the
    // mouse cannot do.
    expect(within(gone).queryByRole('button')).toBeNull();
    fireEvent.click(busy);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ identificationId: '101' }));
    // A row that reacts is reachable as a button named by its worker; pressing it selects once.
    onSelect.mockClear();
    fireEvent.click(within(idle).getByRole('button', { name: /Worker 102/ }));
    // The click bubbles from the button up to its row, so a handler that ran on both would be
    // counted twice here.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ identificationId: '102' }));
  });

  test('sums of decimal pieces read as the decimals they are, in the row and in the header', async () => {
    await drawTable(async (db) => {
      // Changes the job that drawTable has already selected and puts it back, so the table reads
      // it with one decimal.
      const job = (await db.jobs.toArray())[0]!;
      job.widget.pieceWork = new Piecework({ kindPart: 'box', floatNumbers: 1 });
      await db.put('jobs', job);
      const worker = await storeWorker(db, '101');
      await seedRecords(db, worker, [{ space: 'A', entry: 8 }]);
      // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain sum printed as it
      // stands would not match the "0.3" expected in the row and the header.
      await seedPieces(db, worker, [
        { space: 'A', at: 9, quantity: 0.1 },
        { space: 'A', at: 10, quantity: 0.2 },
      ]);
    });
    const row = await screen.findByRole('row', { name: /Worker 101/ });
    expect(within(row).getByText('+0.2')).toBeTruthy();
    expect(within(row).getByText('0.3')).toBeTruthy();
    expect(await screen.findByText('Total 0.3')).toBeTruthy();
  });
});
