// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { errorToastMessage, warningToastMessage } from '../../core/constants/toast_messages';
import { installConnectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../testing/fake_connectivity';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { freshProviders } from '../../testing/fresh_providers';
import { selectJob, space, storeWorker, today } from '../../testing/recording_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { settledDialogs } from '../../testing/dialogs';
import { AssistsDialogWorker } from '../../views/assits/screens/assists_dialog_worker';
import { AssistsDialogWorkerType } from '../../views/assits/screens/assists_dialog_worker_type';
import { useHomeOpeners } from '../../views/home/hooks/use_home_openers';
import { PiecesDialogWorkerType } from '../../views/pieces/screens/pieces_screen';
import type { Worker } from '../models/worker';
import { httpRepositoryProvider } from '../providers/repository_providers';
import { currentCuartel } from '../providers/state_providers';
import { HttpRepository } from '../repository/http_repository';
import { useNavigator, useOverlay } from '../widgets/navigation';
import type { QrScannerProps } from '../widgets/deliver_scan';
import { useProviderData } from './use_providers';

// Vitest lifts this mock above the imports, so code under test that imports the toast module gets
// these spies, and the closing assertions can count warnings and errors without drawing a toast.
vi.mock('../../core/constants/toast_messages', () => ({
  errorToastMessage: vi.fn(),
  warningToastMessage: vi.fn(),
}));

/**
 * Hoisted because the mock factory below is lifted above ordinary constants. It carries the
 * promise of the scan handler out of the fake scanner, so the test can await the handler's end. It
 * starts as undefined, not null, so a scan that was never handled fails the later null check.
 */
const scans = vi.hoisted(() => ({ handled: Promise.resolve<unknown>(undefined) }));

// The camera stands in as a button that reads a badge, beside the page's own close button.
vi.mock('../widgets/qr_scanner', async () => {
  // The real page shell is kept and only the camera replaced, so the scanner still counts as an
  // open overlay that can be closed while its handler runs.
  const { PushedPage } =
    await vi.importActual<typeof import('../widgets/app_dialog')>('../widgets/app_dialog');
  function Scanner({ onScan }: QrScannerProps) {
    const page = useOverlay();
    return (
      <PushedPage label="scanner">
        <button onClick={() => (scans.handled = onScan(JSON.stringify({ id: 'q-1', type: 'worker' })))}>
          read badge
        </button>
        <button onClick={() => page?.close('-1')}>close scanner</button>
      </PushedPage>
    );
  }
  return { QrScanner: Scanner };
});

function Opener({ dialog }: { dialog: () => ReactNode }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.open(dialog)}>open</button>;
}

// The home screen's scan works with the repository its screen holds: the bar shows once it has one.
function HomeScanBar() {
  const { scan } = useHomeOpeners();
  // The fallback null stands for both loading and failure, so the button is missing in either
  // state and the test's `findByRole` waits for the data.
  const ready = useProviderData(httpRepositoryProvider, null) !== null;
  return ready ? <button onClick={() => scan?.()}>open</button> : null;
}

// The type dialogs may load their content when first opened.
async function chooseWithQr() {
  fireEvent.click(await screen.findByRole('radio', { name: 'Worker with QR' }));
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

describe('a scan whose scanner is closed during a slow look-up', () => {
  beforeEach(() => {
    fixClock(today(9));
    installConnectivity(new FakeConnectivity(['none']));
    // The toast spies are created once for the module and shared by the cases; calls left from one
    // would break the next one's "not called" checks.
    vi.mocked(warningToastMessage).mockClear();
    vi.mocked(errorToastMessage).mockClear();
  });
  afterEach(() => {
    releaseClock();
    // The look-up spy sits on the prototype, which repository instances share, so it has to come
    // off after each case.
    vi.restoreAllMocks();
  });

  test.each<{ path: string; ui: (known: Worker) => ReactNode; reachScanner: () => Promise<void> }>([
    { path: "the home screen's scan bar", ui: () => <HomeScanBar />, reachScanner: async () => undefined },
    {
      path: 'the attendance type dialog',
      ui: () => <Opener dialog={() => <AssistsDialogWorkerType />} />,
      reachScanner: chooseWithQr,
    },
    {
      path: 'the batch entry dialog',
      // The dialog is open for "q-known" while the fake badge reads "q-1", so the scan concerns a
      // different code from the one on screen.
      ui: (known) => <Opener dialog={() => <AssistsDialogWorker qrId="q-known" worker={known} />} />,
      reachScanner: async () => {
        fireEvent.click(await screen.findByRole('button', { name: 'Mark worker entry with QR' }));
      },
    },
    {
      path: 'the pieces type dialog',
      ui: () => <Opener dialog={() => <PiecesDialogWorkerType />} />,
      reachScanner: chooseWithQr,
    },
  ])('opens nothing on $path', async ({ ui, reachScanner }) => {
    const { db, store } = await freshProviders();
    await selectJob(db);
    const known = await storeWorker(db, 'known', { name: 'Kora Known' });
    store.set(currentCuartel, space('A'));
    renderScreen(ui(known), { store });
    fireEvent.click(await screen.findByRole('button', { name: 'open' }));
    await reachScanner();
    // Hidden dialogs are included because a covering page can take those below out of the
    // accessibility tree. One is subtracted for the scanner: alone it gives 1 - 1 = 0, over one
    // dialog 2 - 1 = 1.
    const under = (await screen.findAllByRole('dialog', { hidden: true })).length - 1;

    // The promise executor runs synchronously, so `answer` is already the real resolver once the
    // spy is set; the look-up then hangs until the test calls it.
    let answer: (worker: Worker | null) => void = () => undefined;
    const lookUp = vi
      .spyOn(HttpRepository.prototype, 'getWorkerByQr')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(await screen.findByRole('button', { name: 'read badge' }));
    // The look-up must be under way before the scanner closes, otherwise the test would cover a
    // scan that was cancelled before it began.
    await waitFor(() => expect(lookUp).toHaveBeenCalledWith('q-1'));
    fireEvent.click(screen.getByRole('button', { name: 'close scanner' }));
    answer(null);
    // Awaiting inside `act` lets the handler finish and React apply its updates before anything is
    // asserted.
    await act(() => scans.handled);

    expect(await scans.handled).toBeNull();
    await settledDialogs(under);
    // Checked after the dialogs settle, because the invalid-code warning is queued as a microtask
    // instead of being raised within the handler's step.
    expect(warningToastMessage).not.toHaveBeenCalled();
    expect(errorToastMessage).not.toHaveBeenCalled();
  });
});
