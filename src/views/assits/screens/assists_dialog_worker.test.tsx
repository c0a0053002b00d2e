// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installConnectivity } from '../../../platform/connectivity';
import { Qr } from '../../../shared/models/qr';
import type { Worker } from '../../../shared/models/worker';
import { currentCuartel } from '../../../shared/providers/state_providers';
import type { QrScannerProps } from '../../../shared/widgets/deliver_scan';
import { useNavigator } from '../../../shared/widgets/navigation';
import { FakeConnectivity } from '../../../testing/fake_connectivity';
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
import { AssistsDialogWorker, type AssistsDialogWorkerProps } from './assists_dialog_worker';

const scans = vi.hoisted(() => ({ next: [] as string[] }));

// The camera stands in as one button that reads the next badge of the test.
vi.mock('../../../shared/widgets/qr_scanner', async () => {
  const { PushedPage } = await vi.importActual<typeof import('../../../shared/widgets/app_dialog')>(
    '../../../shared/widgets/app_dialog',
  );
  return {
    QrScanner: ({ onScan }: QrScannerProps) => (
      <PushedPage label="scanner">
        <button onClick={() => void onScan(scans.next.shift() ?? '')}>read badge</button>
      </PushedPage>
    ),
  };
});

const badge = (id: string) => JSON.stringify({ id, type: 'worker' });

function Opener(props: AssistsDialogWorkerProps) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.open(() => <AssistsDialogWorker {...props} />)}>open batch</button>;
}

async function setUp(open: (workers: Record<string, Worker>) => AssistsDialogWorkerProps = () => ({})) {
  const { db, store } = await freshProviders();
  await selectJob(db);
  const workers: Record<string, Worker> = {};
  workers.inside = await storeWorker(db, 'inside', { name: 'Ines Inside' });
  await seedRecords(db, workers.inside, [{ space: 'A', entry: 8 }]);
  workers.elsewhere = await storeWorker(db, 'elsewhere', { name: 'Elsa Elsewhere' });
  await seedRecords(db, workers.elsewhere, [{ space: 'B', entry: 8 }]);
  workers.known = await storeWorker(db, 'known', { name: 'Kora Known' });
  await db.putAll('qrs', [
    new Qr({ uuid: 'q-known', resourceId: workers.known.uuid }),
    new Qr({ uuid: 'q-inside', resourceId: workers.inside.uuid }),
    new Qr({ uuid: 'q-free', resourceId: '' }),
    new Qr({ uuid: 'q-elsewhere', resourceId: workers.elsewhere.uuid }),
  ]);
  store.set(currentCuartel, space('A'));
  renderScreen(<Opener {...open(workers)} />, { store });
  fireEvent.click(screen.getByRole('button', { name: 'open batch' }));
  return { db };
}

// A dialog under another one is hidden from the accessibility tree.
const dialogs = () => screen.queryAllByRole('dialog', { hidden: true });
const batch = () => dialogs()[0]!;
const topDialog = () => dialogs().at(-1)!;
function typeWorker(where: HTMLElement, name: string, id: string) {
  for (const [label, value] of [
    ['Name', name],
    ['Worker ID', id],
  ] as const) {
    const field = within(where).getByRole('textbox', { name: label });
    fireEvent.change(field, { target: { value } });
    fireEvent.blur(field);
  }
}
async function add(where: HTMLElement) {
  const button = within(where).getByRole('button', { name: 'Add' });
  await waitFor(() => expect(button.hasAttribute('disabled')).toBe(false));
  fireEvent.click(button);
}
const pending = () => [...batch().querySelectorAll('li')].map((item) => item.textContent);

describe('AssistsDialogWorker', () => {
  beforeEach(() => {
    fixClock(today(9));
    installConnectivity(new FakeConnectivity(['none']));
    scans.next = [];
  });
  afterEach(() => releaseClock());

  test('three workers in one batch (typed in, by QR, typed in a dialog) are recorded with one entry time', async () => {
    const { db } = await setUp();
    typeWorker(await screen.findByRole('dialog'), 'Nina New', 'new-1');
    await add(batch());
    await waitFor(() => expect(pending()).toEqual(['Nina Newnew-1']));

    scans.next = [badge('q-known')];
    fireEvent.click(within(batch()).getByRole('button', { name: 'Mark worker entry with QR' }));
    fireEvent.click(await screen.findByRole('button', { name: 'read badge' }));
    await waitFor(() => expect(pending()).toHaveLength(2));
    await settledDialogs(1);

    fireEvent.click(within(batch()).getByRole('button', { name: 'Mark worker entry without QR' }));
    await settledDialogs(2);
    typeWorker(topDialog(), 'Elsa Elsewhere', 'elsewhere');
    await add(topDialog());
    await settledDialogs(1);
    expect(pending()).toEqual(['Nina Newnew-1', 'Kora Knownknown', 'Elsa Elsewhereelsewhere']);

    fixClock(today(9.25));
    fireEvent.click(within(batch()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(async () => expect(await recordsOf(db, 'elsewhere')).toHaveLength(2));
    expect(await recordsOf(db, 'new-1')).toEqual(['A J 09:00- open unsynced']);
    expect(await recordsOf(db, 'known')).toEqual(['A J 09:00- open unsynced']);
    expect(await recordsOf(db, 'elsewhere')).toEqual([
      'B J 08:00-09:15 changeToAnotherSpace unsynced',
      'A J 09:00- open unsynced',
    ]);
  });

  test('a worker inside and a duplicate number are refused; the form keeps its values', async () => {
    await setUp();
    typeWorker(await screen.findByRole('dialog'), 'Ines Inside', 'inside');
    await add(batch());
    expect(await within(batch()).findByText('The worker is already in the barrack')).toBeTruthy();
    expect(within(batch()).getByRole<HTMLInputElement>('textbox', { name: 'Worker ID' }).value).toBe(
      'inside',
    );

    typeWorker(batch(), 'Nina New', 'new-1');
    await add(batch());
    await waitFor(() => expect(pending()).toHaveLength(1));
    fireEvent.click(within(batch()).getByRole('button', { name: 'Mark worker entry without QR' }));
    await settledDialogs(2);
    typeWorker(topDialog(), 'Nina Again', 'new-1');
    await add(topDialog());
    // The form dialog stays open with the refusal and its values.
    expect(
      await within(topDialog()).findByText('A worker with the same ID is already in the list'),
    ).toBeTruthy();
    expect(within(topDialog()).getByRole<HTMLInputElement>('textbox', { name: 'Name' }).value).toBe(
      'Nina Again',
    );
    expect(pending()).toEqual(['Nina Newnew-1']);
  });

  test.each([
    { name: 'a known worker inside another workspace is listed at once', props: 'q-elsewhere', listed: true },
    { name: 'an unknown badge shows the form, whose entry carries the code', props: 'q-free', listed: false },
  ])('$name', async ({ props, listed }) => {
    const { db } = await setUp((w) =>
      props === 'q-free' ? { qrId: 'q-free', worker: null } : { qrId: 'q-elsewhere', worker: w.elsewhere! },
    );
    if (listed) {
      await waitFor(() => expect(pending()).toEqual(['Elsa Elsewhereelsewhere']));
    } else {
      typeWorker(await screen.findByRole('dialog'), 'Nina New', 'new-1');
      await add(batch());
      await waitFor(() => expect(pending()).toHaveLength(1));
    }
    fireEvent.click(within(batch()).getByRole('button', { name: 'Confirm' }));
    const id = listed ? 'elsewhere' : 'new-1';
    await waitFor(async () => expect((await recordsOf(db, id)).at(-1)).toBe('A J 09:00- open unsynced'));
    const worker = await db.workers.where('identificationId').equals(id).first();
    const qr = await db.qrs.where('uuid').equals(props).first();
    expect(qr?.resourceId).toBe(worker?.uuid);
  });

  test('a badge without "type" scanned in the batch closes the scanner with a warning; the batch stays as it was', async () => {
    await setUp((w) => ({ qrId: 'q-known', worker: w.known! }));
    await waitFor(() => expect(pending()).toHaveLength(1));
    scans.next = ['{"id":"q-free"}'];
    fireEvent.click(within(batch()).getByRole('button', { name: 'Mark worker entry with QR' }));
    fireEvent.click(await screen.findByRole('button', { name: 'read badge' }));
    expect(await screen.findByText('Invalid QR')).toBeTruthy();
    await settledDialogs(1);
    expect(pending()).toEqual(['Kora Knownknown']);
  });

  test('with entries pending a tap outside keeps them; the close button discards them and records nothing', async () => {
    const { db } = await setUp((w) => ({ qrId: 'q-known', worker: w.known! }));
    await waitFor(() => expect(pending()).toHaveLength(1));
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(batch(), { key: 'Escape' });
    expect(pending()).toHaveLength(1);
    fireEvent.click(within(batch()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await recordsOf(db, 'known')).toEqual([]);
  });
});
