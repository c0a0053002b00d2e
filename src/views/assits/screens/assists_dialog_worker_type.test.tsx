// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { warningToastMessage } from '../../../core/constants/toast_messages';
import { installConnectivity } from '../../../platform/connectivity';
import { Qr } from '../../../shared/models/qr';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import type { QrScannerProps } from '../../../shared/widgets/deliver_scan';
import { useNavigator } from '../../../shared/widgets/navigation';
import { FakeConnectivity } from '../../../testing/fake_connectivity';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshProviders } from '../../../testing/fresh_providers';
import { seedRecords, selectJob, space, storeWorker, today } from '../../../testing/recording_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { settledDialogs } from '../../../testing/dialogs';
import { AssistsDialogWorkerType } from './assists_dialog_worker_type';

vi.mock('../../../core/constants/toast_messages', () => ({
  errorToastMessage: vi.fn(),
  warningToastMessage: vi.fn(),
}));

const scans = vi.hoisted(() => ({ next: '' }));
vi.mock('../../../shared/widgets/qr_scanner', async () => {
  const { PushedPage } = await vi.importActual<typeof import('../../../shared/widgets/app_dialog')>(
    '../../../shared/widgets/app_dialog',
  );
  return {
    QrScanner: ({ onScan }: QrScannerProps) => (
      <PushedPage label="scanner">
        <button onClick={() => void onScan(scans.next)}>read badge</button>
      </PushedPage>
    ),
  };
});

// Forms stand in as their names, so that the test sees which dialog opened.
vi.mock('../../../shared/forms/assists/form_massive_exits', () => ({
  FormMassiveExits: () => <p>exit form</p>,
}));

function Opener() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.open(() => <AssistsDialogWorkerType />)}>plus</button>;
}

async function setUp() {
  const { db, store } = await freshProviders();
  await selectJob(db);
  const inside = await storeWorker(db, 'inside', { name: 'Ines Inside' });
  await seedRecords(db, inside, [{ space: 'A', entry: 8 }]);
  const elsewhere = await storeWorker(db, 'elsewhere', { name: 'Elsa Elsewhere' });
  await seedRecords(db, elsewhere, [{ space: 'B', entry: 8 }]);
  await db.putAll('qrs', [
    new Qr({ uuid: 'q-inside', resourceId: inside.uuid }),
    new Qr({ uuid: 'q-elsewhere', resourceId: elsewhere.uuid }),
    new Qr({ uuid: 'q-free', resourceId: '' }),
  ]);
  store.set(currentCuartel, space('A'));
  renderScreen(<Opener />, { store });
  fireEvent.click(screen.getByRole('button', { name: 'plus' }));
  await screen.findByRole('dialog', { name: 'Add assistance record' });
  return { store };
}

function choose(type: 'Worker with QR' | 'Worker without QR') {
  fireEvent.click(screen.getByRole('radio', { name: type }));
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

async function scan(text: string) {
  scans.next = text;
  choose('Worker with QR');
  fireEvent.click(await screen.findByRole('button', { name: 'read badge' }));
}

const badge = (id: string) => JSON.stringify({ id, type: 'worker' });

describe('AssistsDialogWorkerType', () => {
  beforeEach(() => {
    fixClock(today(9));
    installConnectivity(new FakeConnectivity(['none']));
    vi.mocked(warningToastMessage).mockClear();
  });
  afterEach(() => releaseClock());

  test('a worker inside the workspace opens the exit dialog for that worker alone', async () => {
    const { store } = await setUp();
    await scan(badge('q-inside'));
    expect(await screen.findByText('exit form')).toBeTruthy();
    await settledDialogs(1);
    expect(store.get(assistWorkersSelected).map((w) => w.identificationId)).toEqual(['inside']);
  });

  test.each([
    { name: 'a worker inside another workspace is listed in the batch', code: 'q-elsewhere', listed: true },
    { name: 'a badge bound to nobody opens the batch with its form', code: 'q-free', listed: false },
    {
      name: 'a badge the store does not hold opens the batch with its form',
      code: 'q-unknown',
      listed: false,
    },
  ])('$name', async ({ code, listed }) => {
    const { store } = await setUp();
    await scan(badge(code));
    await waitFor(() => expect(screen.getByText('Entrance')).toBeTruthy());
    const [batch] = (await settledDialogs(1)) as [HTMLElement];
    if (listed) await within(batch).findByText('Elsa Elsewhere');
    else expect(within(batch).getByRole('textbox', { name: 'Name' })).toBeTruthy();
    expect(store.get(assistWorkersSelected)).toEqual([]);
  });

  test.each([{ text: '{"id":"q-inside"}' }, { text: 'not a badge' }, { text: '{"id":5,"type":"worker"}' }])(
    '$text is an invalid badge: the scanner closes, the type dialog stays',
    async ({ text }) => {
      await setUp();
      await scan(text);
      await waitFor(() =>
        expect(warningToastMessage).toHaveBeenCalledWith('Invalid QR', {
          description: 'The code could not be read. Scan it again.',
        }),
      );
      await settledDialogs(1);
      expect(screen.getByRole('dialog', { name: 'Add assistance record' })).toBeTruthy();
    },
  );

  test('without QR the type dialog gives way to the batch with its form', async () => {
    await setUp();
    choose('Worker without QR');
    const [batch] = (await settledDialogs(1)) as [HTMLElement];
    expect(screen.queryByRole('dialog', { name: 'Add assistance record' })).toBeNull();
    expect(within(batch).getByRole('textbox', { name: 'Worker ID' })).toBeTruthy();
  });
});
