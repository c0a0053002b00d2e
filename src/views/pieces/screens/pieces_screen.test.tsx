// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { isolated } from '../../../shared/intl/isolated';
import { installConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../testing/fake_connectivity';
import { Piecework, SpaceWidget } from '../../../shared/models/widget_job';
import type { AppStore } from '../../../shared/providers/isar_service';
import { currentCuartel } from '../../../shared/providers/state_providers';
import type { ProviderStore } from '../../../shared/providers/provider_access';
import { useNavigator } from '../../../shared/widgets/navigation';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshProviders } from '../../../testing/fresh_providers';
import { freshStore } from '../../../testing/fresh_store';
import { createProviderStore } from '../../../shared/providers/store_providers';
import { makeJob, seedRecords, space, storeWorker, today } from '../../../testing/recording_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { settledDialogs } from '../../../testing/dialogs';
import { PiecesDialogWorker, PiecesDialogWorkerType, PiecesScreen } from './pieces_screen';

// The scanner page gives the text that the test puts on its button.
vi.mock('../../../shared/widgets/qr_scanner', async () => {
  // Imported inside the factory because vi.mock is hoisted above the static imports of the test.
  const { PushedPage } = await import('../../../shared/widgets/app_dialog');
  return {
    // The text is read at the click and not at the drawing, so a test may set scannedText at any
    // time before it presses "scan". That also lets the variable be declared further down.
    QrScanner: ({ onScan }: { onScan: (text: string) => Promise<unknown> }) => (
      <PushedPage label="scanner">
        <button type="button" onClick={() => void onScan(scannedText)}>
          scan
        </button>
      </PushedPage>
    ),
  };
});
let scannedText = '';

// Offline: a scanned code is looked up in the store only.
beforeAll(() => installConnectivity(new FakeConnectivity(['none'])));

/**
 * Shared with afterEach, which closes the store also when a test fails halfway. It stays undefined
 * if a test stops before a store is opened, hence the optional call there.
 */
let db: AppStore | undefined;
afterEach(() => {
  releaseClock();
  db?.close();
});

/**
 * Stores a job with piecework in boxes and a worker 101 who entered workspace A at 8, which is
 * what gives the table its row. floatNumbers is the number of decimals that the quantity field of
 * the form allows.
 */
async function seedJob(store: AppStore, floatNumbers: number) {
  const job = makeJob('J', true);
  job.widget.pieceWork = new Piecework({ kindPart: 'box', floatNumbers });
  // The workspace chooser keeps a chosen workspace only while the job offers it.
  job.widget.spaces = [new SpaceWidget({ uuid: 'A', name: 'Block A' })];
  // The piecework and the workspaces are set on the object in memory, so they must be in place
  // before this put to reach the store.
  await store.put('jobs', job);
  const worker = await storeWorker(store, '101');
  await seedRecords(store, worker, [{ space: 'A', entry: 8 }]);
  return worker;
}

/**
 * Prepares in a fixed order: the clock first, so that seeded entries and recorded pieces fall on
 * the same day, then the data, then the chosen workspace, and the screen last. Gives the store for
 * checks on what was written.
 */
async function drawScreen(floatNumbers: number) {
  fixClock(today(12));
  const providers = await freshProviders();
  db = providers.db;
  await seedJob(db, floatNumbers);
  providers.store.set(currentCuartel, space('A'));
  renderScreen(<PiecesScreen />, { store: providers.store });
  return providers.db;
}

const quantityField = () =>
  screen.getByRole<HTMLInputElement>('textbox', { name: 'quantity of boxes to register' });
const addButton = () => screen.getByRole('button', { name: 'Add' });

/**
 * Goes through one whole recording: click the row, wait for the dialog, type, press Add and wait
 * until the dialogs are gone. The last wait lets a test call this twice in a row for the same
 * worker.
 */
async function recordFor(row: RegExp, typed: string, decimals: number) {
  fireEvent.click(await screen.findByRole('row', { name: row }));
  await screen.findByRole('dialog', { name: 'Add piece record' });
  // The form starts at one, written with the job's decimals: "1.00" for 2 and "1" for 0. The typed
  // text goes in only once this value is there.
  await waitFor(() => expect(quantityField().value).toBe((1).toFixed(decimals)));
  fireEvent.change(quantityField(), { target: { value: typed } });
  await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
  fireEvent.click(addButton());
  await settledDialogs(0);
}

describe('PiecesScreen', () => {
  test("two quantities for a worker of the table add up in the row and the day's total", async () => {
    await drawScreen(2);
    await recordFor(/Worker 101/, '2,5', 2);
    expect(await screen.findByText('Total 2.5')).toBeTruthy();
    // The comma is read as a decimal sign, so 2.5 and 1.25 make 3.75. The row then shows the last
    // piece as "+1.25" beside the sum.
    await recordFor(/Worker 101/, '1,25', 2);
    expect(await screen.findByText('Total 3.75')).toBeTruthy();
    const row = screen.getByRole('row', { name: /Worker 101/ });
    expect(within(row).getByText('+1.25')).toBeTruthy();
    expect(within(row).getByText('3.75')).toBeTruthy();
  });

  test('a job with 0 decimals keeps only the whole part', async () => {
    const store = await drawScreen(0);
    await recordFor(/Worker 101/, '1,5', 0);
    expect(await screen.findByText('Total 1')).toBeTruthy();
    // Checks the stored quantity as well, since a total of 1 on the screen could also come from
    // rounding a stored 1.5.
    expect((await store.workerProductions.toArray()).map((piece) => piece.quantity)).toEqual([1]);
  });

  // The smallest quantity is one step of the last decimal: 0.001 with 3 decimals, 1 with none. The
  // limit of 15 digits counts both sides of the point, so the last case fails with 14 digits
  // before it and 2 after it.
  test.each([
    { typed: '0', decimals: 3, problem: 'The quantity must be at least 0.001.' },
    { typed: '0', decimals: 0, problem: 'The quantity must be at least 1.' },
    { typed: '', decimals: 3, problem: 'Enter a quantity.' },
    { typed: '0.001', decimals: 3, problem: null },
    { typed: '1.2345', decimals: 4, problem: null },
    { typed: '999999999999999', decimals: 0, problem: null },
    { typed: '99999999999999999999999', decimals: 0, problem: 'The quantity may have at most 15 digits.' },
    { typed: '99999999999999.99', decimals: 2, problem: 'The quantity may have at most 15 digits.' },
  ])(
    'the quantity "$typed" with $decimals decimals: Add disabled by $problem',
    async ({ typed, decimals, problem }) => {
      await drawScreen(decimals);
      fireEvent.click(await screen.findByRole('row', { name: /Worker 101/ }));
      await waitFor(() => expect(quantityField().value).toBe((1).toFixed(decimals)));
      fireEvent.change(quantityField(), { target: { value: typed } });
      await waitFor(() => expect(addButton()).toHaveProperty('disabled', problem !== null));
      // The sentence under the field is the field's description.
      const described = quantityField().getAttribute('aria-describedby');
      // Without a problem the field has no aria-describedby, so the left side is null and equals
      // the expected null.
      expect(described && document.getElementById(described)?.textContent).toBe(problem ?? null);
      expect(quantityField().getAttribute('aria-invalid')).toBe(String(problem !== null));
    },
  );

  test('a piece that cannot be stored is told with the worker’s name', async () => {
    const store = await drawScreen(2);
    fireEvent.click(await screen.findByRole('row', { name: /Worker 101/ }));
    // An enabled Add button shows that the form is ready; the job is taken away only after that,
    // so the failure falls in the recording and not in the opening of the form.
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    // Without a selected job the recording fails.
    await store.jobs.clear();
    fireEvent.click(addButton());
    expect(await screen.findByText('Add piece record')).toBeTruthy();
    // The dialog carries the same title as the toast, so this sentence with the worker's name is
    // what identifies the toast.
    expect(
      await screen.findByText(`Not saved on this device: ${isolated('Worker 101')}. Try again.`),
    ).toBeTruthy();
    expect(await store.workerProductions.count()).toBe(0);
  });
});

/**
 * Hands a test the navigator, which comes from a hook and so can be had only inside a rendered
 * component.
 */
function Opener({ open }: { open: (navigator: ReturnType<typeof useNavigator>) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => open(navigator)}>
      open
    </button>
  );
}

/**
 * Chooses workspace A before drawing, then presses the button, so that the dialog under test is
 * opened through the navigator as in the app.
 */
async function drawOpener(store: ProviderStore, open: (navigator: ReturnType<typeof useNavigator>) => void) {
  store.set(currentCuartel, space('A'));
  renderScreen(<Opener open={open} />, { store });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
}

describe('PiecesDialogWorker', () => {
  test('a piece taken before the store is open is recorded once it is', async () => {
    fixClock(today(12));
    const opened = await freshStore();
    db = opened;
    const worker = await seedJob(opened, 2);
    // A placeholder until the promise below is built. Its executor runs at once, so release is the
    // real resolve function by the time the next statement starts.
    let release: (store: AppStore) => void = () => undefined;
    const store = createProviderStore({ database: new Promise<AppStore>((resolve) => (release = resolve)) });
    await drawOpener(store, (navigator) => navigator.open(() => <PiecesDialogWorker worker={worker} />));
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    // The dialog closes while the store is still pending, because the submit handler closes it
    // first and does not wait for the recording.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The hook has been waiting for the repository since the click; opening the store lets it go
    // on and write the one piece.
    release(opened);
    await waitFor(async () => expect(await opened.workerProductions.count()).toBe(1));
  });
});

describe('PiecesDialogWorkerType', () => {
  // Opens the type dialog, picks the worker with a QR code and continues to the scanner. The
  // caller sets scannedText afterwards and presses "scan" itself.
  async function drawTypeDialog() {
    fixClock(today(12));
    const providers = await freshProviders();
    db = providers.db;
    await seedJob(db, 2);
    await drawOpener(providers.store, (navigator) => navigator.open(() => <PiecesDialogWorkerType />));
    fireEvent.click(await screen.findByRole('radio', { name: 'Worker with QR' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    return providers.db;
  }

  test('a QR text without "type" is refused with a warning and the type dialog stays', async () => {
    await drawTypeDialog();
    // Valid JSON with an id, so the missing type is what gets it refused.
    scannedText = '{"id":"q-1"}';
    fireEvent.click(await screen.findByRole('button', { name: 'scan' }));
    expect(await screen.findByText('Invalid QR')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'scan' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Worker with QR' })).toBeTruthy();
  });

  test('a code unknown here opens the form with typed fields, and the piece carries the code', async () => {
    const store = await drawTypeDialog();
    // No record with this code is seeded and the device is offline, so the lookup finds no worker
    // and the form asks for name and ID.
    scannedText = '{"id":"q-new","type":"worker"}';
    fireEvent.click(await screen.findByRole('button', { name: 'scan' }));
    const name = await screen.findByRole('textbox', { name: 'Name' });
    expect(screen.queryByRole('radio', { name: 'Worker with QR' })).toBeNull();
    fireEvent.change(name, { target: { value: 'Ana Soto' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Worker ID' }), { target: { value: '555' } });
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    // The form closes before anything is written, so the worker and the code are read only after
    // the piece has arrived in the store.
    await waitFor(async () => expect(await store.workerProductions.count()).toBe(1));
    const worker = await store.workers.where('identificationId').equals('555').first();
    const badge = await store.qrs.where('uuid').equals('q-new').first();
    // The code is now tied to the new worker: its resourceId holds that worker's uuid.
    expect(badge?.resourceId).toBe(worker?.uuid);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
